/*
 * Renders the doctor card from built records and checks the text that ends up in it. The first
 * group compares the whole text of the name, hospital and statistics parts, found by their
 * `data-part` attribute, for records with full, missing and odd values. The other two tests cover
 * the hospital row's structure with the optional flag, and the path of a click from an inner
 * element up to the card's `onTap`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DoctorEntity } from '../../api/entities/DoctorEntity';
import { makeDoctor, makeHospital } from '../../api/entities/testing/makeRecords';
import { expectShown } from '../../testing/expectShown';
import { DoctorCard } from './DoctorCard';

/**
 * Gives undefined when the part isn't rendered, so a case that leaves out `hospital` asserts that
 * the row is absent, not that it is empty.
 */
function part(container: HTMLElement, name: string): string | undefined {
  return container.querySelector(`[data-part="${name}"]`)?.textContent ?? undefined;
}

describe('DoctorCard', () => {
  // The expected strings have no space between neighbouring parts, because `textContent` joins the
  // spans and the gaps are only styling. An empty rating shows as "%", while an undefined one
  // shows as "0%". A `makeprice` of "1250" shows as 12, and "12.5" shows as 0.
  it.each<[string, DoctorEntity, { name: string; hospital?: string; statistics: string }]>([
    [
      'a doctor with a hospital',
      makeDoctor({ patientRating: '98', followRate: '120', hospitalInfo: makeHospital({ makeprice: '1250' }) }),
      { name: '林清远主任医师|内科', hospital: '三级甲等晴川第一医院', statistics: '好评率 98%关注数 120挂号费 12' },
    ],
    [
      'a doctor without a hospital',
      makeDoctor({ patientRating: '', hospitalInfo: undefined }),
      { name: '林清远主任医师|', statistics: '好评率 %关注数 98挂号费 ' },
    ],
    [
      'a hospital with an empty level and a fee that is no integer',
      makeDoctor({ patientRating: undefined, hospitalInfo: makeHospital({ levelName: '', makeprice: '12.5' }) }),
      { name: '林清远主任医师|内科', hospital: '晴川第一医院', statistics: '好评率 0%关注数 98挂号费 0' },
    ],
  ])('shows %s', (_name, doctor, expected) => {
    const { container } = render(<DoctorCard onTap={() => {}} doctor={doctor} />);
    expect(part(container, 'name')).toBe(expected.name);
    expect(part(container, 'hospital')).toBe(expected.hospital);
    expect(part(container, 'statistics')).toBe(expected.statistics);
  });

  it('keeps an empty level tag before the hospital name, shows skills and the right-hand flag', () => {
    const { container } = render(
      <DoctorCard
        onTap={() => {}}
        doctor={makeDoctor({ rightTags: '名医', hospitalInfo: makeHospital({ levelName: '' }) })}
      />,
    );
    const row = container.querySelector('[data-part="hospital"]') as HTMLElement;
    // Two children even though the level is empty: the tag span is rendered whenever the hospital
    // has a name.
    expect(row.children).toHaveLength(2);
    expect(row.children[0].textContent).toBe('');
    expect(screen.getByText('擅长：', { exact: false }).textContent).toBe('擅长：高血压、冠心病');
    expectShown(screen.getByText('名医'));
  });

  it('calls its tap on a tap anywhere, its buttons included', () => {
    const onTap = vi.fn();
    render(<DoctorCard doctor={makeDoctor({ doctorId: '2077' })} onTap={onTap} />);
    // The booking button is given no handler by the card, so this click counts only if it reaches
    // the card. The total of two also shows that one click doesn't fire `onTap` twice.
    fireEvent.click(screen.getByText('立即预约'));
    fireEvent.click(screen.getByText('擅长：', { exact: false }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
