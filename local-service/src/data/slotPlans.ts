import type { Doctor, Posting } from './doctors.ts';
import { Rand } from './random.ts';
import { type Day, type Slot, slotKey, type Timeup } from './timetable.ts';
import type { World } from './world.ts';

/** Slot plan of a generated posting: which half-days are worked, capacity and numbers taken. */
export function planSlots(world: World, d: Doctor, p: Posting): void {
  const rand = new Rand(`slots-${d.id}-${p.hospitalId}`);
  const periods: Timeup[] = rand.chance(0.2) ? ['1', '2', '3'] : ['1', '2'];
  const booked = rand.chance(0.1); // a doctor whose numbers are all taken
  for (const day of world.days) {
    for (const timeup of periods) {
      const works = rand.chance(0.55);
      const capacity = works ? rand.int(4, 20) : 0;
      const full = booked || rand.chance(0.3);
      addSlot(world, d.id, p, day, timeup, {
        capacity,
        booked: full ? capacity : rand.int(0, Math.max(0, capacity - 1)),
        suspended: works && !booked && rand.chance(0.08),
      });
    }
  }
}

/** Puts one slot of a posting into the timetable. */
export function addSlot(
  world: World,
  doctorId: string,
  p: Posting,
  day: Day,
  timeup: Timeup,
  s: { capacity: number; booked: number; suspended: boolean },
): void {
  const slot: Slot = { doctorId, hospitalId: p.hospitalId, day, timeup, price: p.price, ...s };
  world.slots.set(slotKey(doctorId, p.hospitalId, day, timeup), slot);
}
