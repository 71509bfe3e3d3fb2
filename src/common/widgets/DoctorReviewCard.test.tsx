/*
 * Checks the review card's text and stars, and the conversion of `ctime` to a displayed time. The
 * cases concentrate on input that is empty, out of range or not a plain integer, where the card
 * should show a fallback or leave the part out. Expected times are built from local date parts, so
 * the results don't depend on the machine's time zone.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeReview } from '../../api/entities/testing/makeRecords';
import { expectShown } from '../../testing/expectShown';
import { DoctorReviewCard, reviewTimeText } from './DoctorReviewCard';

/**
 * Takes the month as 1 to 12 and subtracts one for `Date`, which counts from 0: month 11 is passed
 * on as 10. The division turns milliseconds into the seconds that `ctime` holds.
 */
const seconds = (...local: [number, number, number, number, number]) =>
  String(new Date(local[0], local[1] - 1, local[2], local[3], local[4]).getTime() / 1000);

describe('DoctorReviewCard', () => {
  // A rating above five is capped, so "7" fills five stars. A text that isn't an integer counts as
  // 0: "4.5" fills none, not four.
  it.each([
    ['0', 0],
    ['3', 3],
    ['7', 5],
    ['', 0],
    ['4.5', 0],
  ])('fills the stars for servestar "%s": %i of five', (servestar, on) => {
    const { container } = render(<DoctorReviewCard review={makeReview({ servestar })} />);
    expect(container.querySelectorAll('[data-star="on"]')).toHaveLength(on);
    expect(container.querySelectorAll('[data-star]')).toHaveLength(5);
  });

  // "1.7e9" would be a valid number to JavaScript, but it isn't written as plain digits and so
  // gives no time.
  it.each([
    [seconds(2023, 11, 15, 9, 5), '2023-11-15 09:05'],
    [seconds(2024, 1, 1, 0, 0), '2024-01-01 00:00'],
    ['', ''],
    ['abc', ''],
    ['1.7e9', ''],
    [undefined, ''],
  ])('shows the review time of ctime %s in local time as "%s"', (ctime, text) => {
    expect(reviewTimeText(ctime)).toBe(text);
  });

  it('formats epoch seconds with the pattern yyyy-MM-dd HH:mm', () => {
    expect(DoctorReviewCard.formatTimestamp(Number(seconds(2022, 3, 9, 18, 30)))).toBe('2022-03-09 18:30');
  });

  it('shows a full review: name, city, doctor, tags and text', () => {
    const { container } = render(<DoctorReviewCard review={makeReview({ tags: ['态度好', '专业'] })} />);
    expectShown(screen.getByText('王**'));
    expectShown(screen.getByText('（成都）'));
    expect(container.querySelector('[data-part="doctor"]')?.textContent).toBe('医生林清远/主任医师');
    expect(container.querySelector('[data-part="tags"]')?.textContent).toBe('印象态度好专业');
    expectShown(screen.getByText('医生很耐心。'));
  });

  it('stands in "匿名患者" for an empty name and leaves out empty parts', () => {
    const { container } = render(
      <DoctorReviewCard review={makeReview({ name: '', city: '', tags: [], context: '', ctime: '' })} />,
    );
    expectShown(screen.getByText('匿名患者'));
    // "1970" would appear if the empty `ctime` were read as second 0.
    expect(container.textContent).not.toMatch(/（|印象|1970/);
    expect(container.querySelector('[data-part="tags"]')).toBeNull();
    expect(container.querySelector('p')).toBeNull();
  });
});
