import { describe, expect, it } from 'vitest';
import { addFixedDoctors } from '../src/data/fixedDoctors.ts';
import { makeHospital } from '../src/data/hospitals.ts';
import { Rand } from '../src/data/random.ts';
import { slotKey, slotState } from '../src/data/timetable.ts';
import { buildWorld, type World } from '../src/data/world.ts';

const NOW = Date.UTC(2025, 0, 15, 3, 0, 0);

/** The fixed doctors alone: a world without generated data and three hospitals of 成都. */
function bareWorld(): { world: World; untouched: string[] } {
  const world = buildWorld(NOW, 'empty');
  const city = world.cities.find((c) => c.cityName === '成都');
  if (city === undefined) throw new Error('no 成都 in the city list');
  const rand = new Rand('fixture-test');
  const hospitals = ['甲', '乙', '丙'].map((word, n) => makeHospital(world, String(1001 + n), city, n, word, rand));
  for (const h of hospitals) world.hospitalById.set(h.id, h);
  return { world, untouched: addFixedDoctors(world, hospitals) };
}

/** The slot states of a doctor at a hospital, day by day, period by period ("-" for no slot). */
function states(world: World, doctorId: string, hospitalId: string): string[][] {
  return world.days.map((day) =>
    ['1', '2', '3'].map((t) => {
      const s = world.slots.get(slotKey(doctorId, hospitalId, day, t));
      return s === undefined ? '-' : slotState(s);
    }),
  );
}

describe('fixed doctors', () => {
  it('show what the journeys rely on, without any generated data', () => {
    const { world, untouched } = bareWorld();
    const doctor = (id: string) => world.doctorById.get(id);
    expect([...world.doctorById.keys()]).toEqual(['20001', '20002', '20003', '20004', '20005']);
    const flat = (id: string, h: string) => states(world, id, h).flat();

    // 林澄: a table at 1001 with every state in every period, one number left tomorrow morning.
    expect(doctor('20001')?.postings.map((p) => [p.hospitalId, p.template, p.isMake])).toEqual([
      ['1001', '0', true],
      ['1002', '1', false],
    ]);
    for (let period = 0; period < 3; period++) {
      const column = states(world, '20001', '1001').map((day) => day[period]);
      expect(new Set(column)).toEqual(new Set(['1', '2', '3', '4']));
    }
    const first = world.slots.get(slotKey('20001', '1001', world.days[0], '1'));
    expect(first && first.capacity - first.booked).toBe(1);
    // 顾清远: nothing bookable.
    expect(flat('20002', '1001')).not.toContain('1');
    // 沈若溪: a bookable list at 1001 and a fully booked table at 1003.
    expect(doctor('20003')?.postings.map((p) => [p.hospitalId, p.template])).toEqual([
      ['1001', '1'],
      ['1003', '0'],
    ]);
    expect(flat('20003', '1001')).toContain('1');
    expect(new Set(flat('20003', '1003').filter((s) => s !== '-'))).toEqual(new Set(['2']));
    // 许安: no timetable at all; 白禾: template "2" with bookable periods.
    expect(flat('20004', '1001')).toEqual(Array(21).fill('-'));
    expect(doctor('20005')?.postings[0].template).toBe('2');
    expect(flat('20005', '1001')).toContain('1');

    // The generator is told to leave every fixed posting alone.
    const postings = [...world.doctorById.values()].flatMap((d) => d.postings.map((p) => `${d.id}|${p.hospitalId}`));
    expect([...untouched].sort()).toEqual(postings.sort());
  });

  it('keep their records and timetables in the generated world', () => {
    const { world: bare } = bareWorld();
    const full = buildWorld(NOW);
    for (const [id, d] of bare.doctorById) {
      expect(full.doctorById.get(id)).toEqual(d);
      for (const p of d.postings) expect(states(full, id, p.hospitalId)).toEqual(states(bare, id, p.hospitalId));
    }
  });
});
