import { randomBytes } from 'node:crypto';
import type { Clock } from './clock.ts';

/** A signed-up user; created on the first sign-in of a mobile number. */
export interface User {
  id: string;
  mobile: string;
  regtime: number;
  avatar: string;
}

/** A patient of an account. */
export interface Patient {
  id: string;
  uid: string;
  name: string;
  sex: '1' | '2';
  mobile: string;
  idtype: string;
  idcard: string;
  ismain: '1' | '0';
  status: string;
  createtime: number;
}

/** A booking; the doctor and patient are kept as they were when it was made. */
export interface Booking {
  id: string;
  uid: string;
  hospitalId: string;
  doctorId: string;
  doctorData: Record<string, unknown>;
  makeyear: string;
  makemonth: string;
  makeday: string;
  timeup: string;
  patientData: Record<string, unknown>;
  context: string;
  ctime: number;
  state: '0' | '1' | '2';
  /** Fee in fen. */
  price: number;
  /** The queue number taken from the slot. */
  number: number;
  /** The slot it holds a number of, while it awaits the visit. */
  slotKey: string | null;
}

/** A request for a call-back where a doctor has no bookable slot. */
export interface NoSlotRequest {
  id: string;
  uid: string;
  name: string;
  province: string;
  city: string;
  context: string;
  mobile: string;
  ctime: number;
}

export interface Feedback {
  id: string;
  uid: string;
  contact: string;
  context: string;
  ctime: number;
}

type SeqKind = 'user' | 'patient' | 'booking' | 'request' | 'feedback';

interface Session {
  userId: string;
  expiresAt: number;
}

const TOKEN_TTL_MS = 30 * 24 * 3600 * 1000;
export const MAX_PATIENTS = 10;

/** The accounts side of the service: users, sign-in tokens, patients, bookings, requests and feedback. */
export class Store {
  readonly users = new Map<string, User>();
  readonly patients = new Map<string, Patient>();
  readonly bookings = new Map<string, Booking>();
  readonly noSlotRequests: NoSlotRequest[] = [];
  readonly feedback: Feedback[] = [];
  /** The last queue number handed out per slot key; it only goes up, so a cancel never frees a number. */
  readonly lastQueueNumbers = new Map<string, number>();
  private readonly sessions = new Map<string, Session>();
  private readonly seq: Record<SeqKind, number> = {
    user: 100001,
    patient: 300001,
    booking: 500001,
    request: 800001,
    feedback: 900001,
  };

  constructor(private readonly clock: Clock) {}

  next(kind: SeqKind): string {
    return String(this.seq[kind]++);
  }

  userByMobile(mobile: string): User | undefined {
    for (const u of this.users.values()) if (u.mobile === mobile) return u;
    return undefined;
  }

  /** The user of a mobile number, created when it signs in for the first time. */
  userFor(mobile: string): User {
    const known = this.userByMobile(mobile);
    if (known !== undefined) return known;
    const user: User = { id: this.next('user'), mobile, regtime: this.clock.seconds(), avatar: '' };
    this.users.set(user.id, user);
    return user;
  }

  /** A new random token for the user. */
  issueToken(userId: string): string {
    const token = randomBytes(32).toString('hex');
    this.sessions.set(token, { userId, expiresAt: this.clock.now() + TOKEN_TTL_MS });
    return token;
  }

  /** The user a token belongs to, when it is known and not expired. */
  userOfToken(token: string): User | undefined {
    const s = this.sessions.get(token);
    if (s === undefined) return undefined;
    if (this.clock.now() > s.expiresAt) {
      this.sessions.delete(token);
      return undefined;
    }
    return this.users.get(s.userId);
  }

  revokeToken(token: string): void {
    this.sessions.delete(token);
  }

  patientsOf(userId: string): Patient[] {
    return [...this.patients.values()].filter((p) => p.uid === userId);
  }

  bookingsOf(userId: string): Booking[] {
    return [...this.bookings.values()].filter((b) => b.uid === userId);
  }

  /** Removes a user with every session, patient, booking, request and feedback of theirs. */
  deleteUser(userId: string): Booking[] {
    for (const [token, s] of this.sessions) if (s.userId === userId) this.sessions.delete(token);
    for (const p of this.patientsOf(userId)) this.patients.delete(p.id);
    const bookings = this.bookingsOf(userId);
    for (const b of bookings) this.bookings.delete(b.id);
    removeWhere(this.noSlotRequests, (r) => r.uid === userId);
    removeWhere(this.feedback, (f) => f.uid === userId);
    this.users.delete(userId);
    return bookings;
  }
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) list.splice(i, 1);
}
