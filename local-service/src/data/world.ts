import type { City } from './area.ts';
import type { Illness } from './catalogue.ts';
import type { DepartmentTree } from './departments.ts';
import { type Doctor, makeDoctor } from './doctors.ts';
import { addFixedDoctors } from './fixedDoctors.ts';
import { CITY_PLAN, HOSPITAL_TYPES, type Hospital, makeHospital, type Option, SORT_OPTIONS } from './hospitals.ts';
import { pickHotIllnesses } from './hotIllnesses.ts';
import { PLACE_WORDS } from './names.ts';
import { Rand } from './random.ts';
import { referenceData } from './referenceData.ts';
import { makeReviews, type Review } from './reviews.ts';
import { planSlots } from './slotPlans.ts';
import { type Day, makeDays, type Slot } from './timetable.ts';

/** Everything the discovery endpoints read; the slots are the only part that bookings change. */
export interface World {
  cities: City[];
  tree: DepartmentTree;
  illnesses: Illness[];
  illnessById: Map<string, Illness>;
  illnessesByDept: Map<string, Illness[]>;
  hotIllnessIds: string[];
  hospitalTypes: Option[];
  sortOptions: Option[];
  hospitals: Hospital[];
  hospitalById: Map<string, Hospital>;
  doctors: Doctor[];
  doctorById: Map<string, Doctor>;
  /** Doctors by the hospitals they see patients at. */
  doctorsByHospital: Map<string, Doctor[]>;
  reviews: Review[];
  days: Day[];
  slots: Map<string, Slot>;
  /** Epoch seconds of the moment the data was made. */
  createdAt: number;
}

/** Named seeds for the discovery data. */
export type WorldKind = 'full' | 'empty';

/** Builds the seeded data for the day of `now` (epoch milliseconds). Same day, same data. */
export function buildWorld(now: number, kind: WorldKind = 'full'): World {
  const { tree, illnesses, illnessById, illnessesByDept, cities } = referenceData();
  const days = makeDays(now);
  const world: World = {
    cities,
    tree,
    illnesses,
    illnessById,
    illnessesByDept,
    hotIllnessIds: pickHotIllnesses(illnesses),
    hospitalTypes: HOSPITAL_TYPES,
    sortOptions: SORT_OPTIONS,
    hospitals: [],
    hospitalById: new Map(),
    doctors: [],
    doctorById: new Map(),
    doctorsByHospital: new Map(),
    reviews: [],
    days,
    slots: new Map(),
    createdAt: Math.floor(now / 1000),
  };
  if (kind === 'full') populate(world);
  return world;
}

// Hospitals city by city (成都 with the fixed doctors), generated doctors and their timetables, then reviews.
function populate(world: World): void {
  const cityByName = new Map(world.cities.map((c) => [c.cityName, c]));
  let hospitalSeq = 1001;
  let doctorSeq = 20101;
  // Postings whose slots are planned by hand ("doctor|hospital").
  const planned = new Set<string>();
  for (const [cityName, count] of CITY_PLAN) {
    const city = cityByName.get(cityName);
    if (city === undefined) continue;
    const rand = new Rand(`city-${cityName}`);
    const words = rand.sample(PLACE_WORDS, count);
    const cityHospitals: Hospital[] = [];
    for (let n = 0; n < count; n++) {
      const h = makeHospital(world, String(hospitalSeq++), city, n, words[n], rand);
      cityHospitals.push(h);
      world.hospitals.push(h);
      world.hospitalById.set(h.id, h);
    }
    if (cityName === '成都') for (const key of addFixedDoctors(world, cityHospitals)) planned.add(key);
    for (const h of cityHospitals) {
      const staff = h.typeId === '1' ? 6 : 3;
      for (let k = 0; k < staff; k++) {
        const d = makeDoctor(world, String(doctorSeq++), h, cityHospitals, rand);
        world.doctors.push(d);
        world.doctorById.set(d.id, d);
      }
    }
  }
  world.doctors.sort((a, b) => Number(a.id) - Number(b.id));
  for (const d of world.doctors) {
    for (const p of d.postings) if (!planned.has(`${d.id}|${p.hospitalId}`)) planSlots(world, d, p);
  }
  for (const d of world.doctors) {
    for (const p of d.postings) {
      const list = world.doctorsByHospital.get(p.hospitalId) ?? [];
      list.push(d);
      world.doctorsByHospital.set(p.hospitalId, list);
    }
  }
  makeReviews(world);
}
