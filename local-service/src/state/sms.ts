import { randomInt } from 'node:crypto';
import { ApiError, Code } from '../http/envelope.ts';
import type { Clock } from './clock.ts';

/** What a code may be used for; a code sent for one purpose never works for another. */
export type SmsPurpose = 'login' | 'patient' | 'nonumber';

export const SMS_PURPOSES: readonly SmsPurpose[] = ['login', 'patient', 'nonumber'];

/** One code sent to a mobile number. */
export interface SentCode {
  mobile: string;
  purpose: SmsPurpose;
  code: string;
  sentAt: number;
  expiresAt: number;
  used: boolean;
  failedAttempts: number;
}

export const SMS_RESEND_MS = 120_000;
const SMS_TTL_MS = 5 * 60_000;
const SMS_MAX_ATTEMPTS = 5;

/**
 * The SMS codes the service has sent: random 4-digit codes, one per 120 s for a number and purpose,
 * valid for 5 minutes, used once, and dropped after 5 wrong tries.
 */
export class SmsCodes {
  private readonly latest = new Map<string, SentCode>();

  constructor(private readonly clock: Clock) {}

  private key(mobile: string, purpose: SmsPurpose): string {
    return `${purpose}|${mobile}`;
  }

  /** Sends a new code, refusing while the last one for the number and purpose is younger than 120 s. */
  send(mobile: string, purpose: SmsPurpose): SentCode {
    const now = this.clock.now();
    const last = this.latest.get(this.key(mobile, purpose));
    if (last !== undefined && now - last.sentAt < SMS_RESEND_MS) {
      const wait = Math.ceil((SMS_RESEND_MS - (now - last.sentAt)) / 1000);
      throw new ApiError(Code.tooMany, `验证码发送过于频繁，请${wait}秒后再试`);
    }
    const sent: SentCode = {
      mobile,
      purpose,
      code: String(randomInt(0, 10000)).padStart(4, '0'),
      sentAt: now,
      expiresAt: now + SMS_TTL_MS,
      used: false,
      failedAttempts: 0,
    };
    this.latest.set(this.key(mobile, purpose), sent);
    return sent;
  }

  /** Checks a code and uses it up; throws the refusal the caller shows. */
  consume(mobile: string, purpose: SmsPurpose, code: string): void {
    const sent = this.latest.get(this.key(mobile, purpose));
    if (sent === undefined || sent.used) throw new ApiError(Code.badRequest, '请先获取验证码');
    if (this.clock.now() > sent.expiresAt) throw new ApiError(Code.badRequest, '验证码已过期，请重新获取');
    if (sent.failedAttempts >= SMS_MAX_ATTEMPTS) throw new ApiError(Code.badRequest, '验证码错误次数过多，请重新获取');
    if (sent.code !== code) {
      sent.failedAttempts++;
      throw new ApiError(Code.badRequest, '验证码错误');
    }
    sent.used = true;
  }

  /** The last code sent to a number (for a purpose, or the newest of any), for the test API. */
  last(mobile: string, purpose?: SmsPurpose): SentCode | undefined {
    if (purpose !== undefined) return this.latest.get(this.key(mobile, purpose));
    let newest: SentCode | undefined;
    for (const p of SMS_PURPOSES) {
      const s = this.latest.get(this.key(mobile, p));
      if (s !== undefined && (newest === undefined || s.sentAt >= newest.sentAt)) newest = s;
    }
    return newest;
  }
}
