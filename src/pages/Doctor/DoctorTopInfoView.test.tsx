/*
 * Renders the doctor header card with made-up records and checks which rows, links and fallback
 * values appear. The cases sit on the edges: the text length at which the "全部" link starts, an
 * empty introduction, an empty hospital name, and a doctor that is empty or absent.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DoctorEntity } from '../../api/entities/DoctorEntity';
import { makeDoctor, makeHospital } from '../../api/entities/testing/makeRecords';
import { expectShown } from '../../testing/expectShown';
import { DoctorTopInfoView } from './DoctorTopInfoView';

/**
 * `queryAllByRole` returns an empty array when nothing matches, where `getAllByRole` would throw,
 * so a count of 0 can be tested.
 */
const links = () => screen.queryAllByRole('button', { name: '全部' });

describe('DoctorTopInfoView', () => {
  it.each([
    [50, 0],
    [51, 1],
  ])('a skills text of %i code units has %i "全部" links', (length, count) => {
    // The empty introduction removes the second row, so any link counted belongs to the skills
    // text.
    render(<DoctorTopInfoView doctor={makeDoctor({ goodat: '擅'.repeat(length), introduce: '' })} />);
    expectShown(screen.getByText('擅'.repeat(length)));
    expect(links()).toHaveLength(count);
  });

  it('has the skills row always and the introduction row only with an introduction', () => {
    const { rerender } = render(<DoctorTopInfoView doctor={makeDoctor({ goodat: '', introduce: '' })} />);
    expectShown(screen.getByRole('img', { name: '擅长' }));
    expect(screen.queryByRole('img', { name: '简介' })).toBeNull();
    rerender(<DoctorTopInfoView doctor={makeDoctor({ introduce: '<p>从医二十年</p>' })} />);
    expectShown(screen.getByRole('img', { name: '简介' }));
    // The expected text has no `<p>` tags, so this also covers the markup removal done before
    // display.
    expectShown(screen.getByText('从医二十年'));
  });

  it('leaves out the hospital line without a hospital name, and reads "0%" without a rating', () => {
    // The level name is filled in on purpose: it must vanish together with the line that the empty
    // hospital name removes.
    const { rerender } = render(
      <DoctorTopInfoView doctor={makeDoctor({ hospitalInfo: makeHospital({ name: '', levelName: '三级甲等' }) })} />,
    );
    expect(screen.queryByText('三级甲等')).toBeNull();
    // An empty record (a reply without a doctor) and no record at all both read "0%".
    rerender(<DoctorTopInfoView doctor={new DoctorEntity()} />);
    expectShown(screen.getByText('0%'));
    rerender(<DoctorTopInfoView />);
    expectShown(screen.getByText('0%'));
    rerender(<DoctorTopInfoView doctor={makeDoctor({ patientRating: '97' })} />);
    expectShown(screen.getByText('97%'));
  });
});
