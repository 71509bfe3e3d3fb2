// How screens name the states of a timetable slot and of a booking.

/** Slot state code of a bookable period. */
export const BOOKABLE = '1';

const SLOT_LABELS: Readonly<Record<string, string>> = { '1': '预约', '2': '约满', '3': '停诊', '4': '无号' };

/** The label of a slot state: "1" 预约, "2" 约满, "3" 停诊, "4" 无号; "" for any other. */
export function slotStateLabel(state: string | undefined): string {
  return state !== undefined && Object.hasOwn(SLOT_LABELS, state) ? SLOT_LABELS[state] : '';
}

/** Booking state code of a booking that awaits the visit (the one that can be cancelled). */
export const AWAITING_VISIT = '0';

/** Booking state names by code: "0" 待就诊, "1" 已完成, "2" 已取消. */
export const REGISTRATION_STATE_TITLES = ['待就诊', '已完成', '已取消'] as const;

/** The name of a booking's `state` read as a decimal integer ("0" to "2"); "" for any other code. */
export function registrationStateTitle(state: string | undefined): string {
  if (state === undefined || !/^\d+$/.test(state)) return '';
  return REGISTRATION_STATE_TITLES[Number(state)] ?? '';
}
