/*
 * Fills the world's review list with generated reviews. Doctors, their postings and the days must
 * be in place before the call. Each doctor gets a generator seeded by the doctor's id, so one
 * doctor's draws never shift another's, though the running review ids depend on doctor order.
 */
import { FIXED_REVIEW_COUNTS } from './fixedDoctors.ts';
import { REVIEW_TAGS, REVIEW_TEXTS } from './names.ts';
import { Rand } from './random.ts';
import type { World } from './world.ts';

/** A patient's review of a doctor at a hospital. */
export interface Review {
  id: string;
  doctorId: string;
  hospitalId: string;
  deptId: string;
  name: string;
  avatar: string;
  servestar: number;
  city: string;
  context: string;
  tags: string[];
  ctime: number;
}

/** Up to six reviews of each doctor, newest first; the fixed doctors have a fixed number of them. */
export function makeReviews(world: World): void {
  let seq = 7000001;
  // The first timetable day is tomorrow, so this is today's midnight; stepping back 1 to 180 days
  // dates each review before today.
  const base = Math.floor(world.days[0].time - 86400);
  for (const d of world.doctors) {
    const rand = new Rand(`reviews-${d.id}`);
    const count = FIXED_REVIEW_COUNTS.get(d.id) ?? rand.int(0, 6);
    for (let k = 0; k < count; k++) {
      const p = rand.pick(d.postings);
      const anonymous = rand.chance(0.15);
      world.reviews.push({
        id: String(seq++),
        doctorId: d.id,
        hospitalId: p.hospitalId,
        deptId: p.deptId,
        name: anonymous ? '' : `${rand.pick([...'王李张刘陈杨黄赵吴周徐孙马朱胡郭'])}**`,
        avatar: '',
        servestar: rand.chance(0.8) ? 5 : rand.int(2, 4),
        city: rand.chance(0.8) ? d.cityName : '',
        context: rand.pick(REVIEW_TEXTS),
        tags: rand.sample(REVIEW_TAGS, rand.int(0, 3)),
        ctime: base - rand.int(1, 180) * 86400 + rand.int(8 * 3600, 18 * 3600),
      });
    }
  }
  // Equal times fall back to ascending numeric id.
  world.reviews.sort((a, b) => b.ctime - a.ctime || Number(a.id) - Number(b.id));
}
