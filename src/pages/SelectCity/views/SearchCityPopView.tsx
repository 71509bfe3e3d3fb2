import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { CityEntity } from '../../../api/entities/CityEntity';
import { useScreenSize } from '../../../tav_base_widget_package/tools/num+utils';
import { CITY_ROW_HEIGHT, CityRow } from './CityRow';
import styles from './SearchCityPopView.module.css';

/** Rows drawn beyond the top and the bottom edge. */
const OVERSCAN = 4;

/**
 * The matching cities of a search, one row each in the given order; a tap hands the city to `onTap`.
 * Only the rows on screen are drawn, each at the same place for a new search, so typing rewrites
 * their names instead of making new rows.
 */
export const SearchCityPopView = memo(function SearchCityPopView({
  cities,
  onTap,
}: {
  cities: readonly CityEntity[];
  onTap: (city: CityEntity) => void;
}) {
  const screen = useScreenSize();
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowHeight = CITY_ROW_HEIGHT();
  // The rows on screen: the first one and how many.
  const [view, setView] = useState({ first: 0, count: Math.ceil(screen.height / rowHeight) });

  useEffect(() => {
    const scroller = scrollRef.current;
    if (scroller === null) return;
    let height = scroller.clientHeight;
    const follow = () => {
      const first = Math.floor(scroller.scrollTop / rowHeight);
      const count = Math.ceil(height / rowHeight) + 1;
      // Drawn before this frame is painted, so no blank band shows.
      setView((before) => (before.first === first && before.count === count ? before : { first, count }));
    };
    const onScroll = () => flushSync(follow);
    const resized = new ResizeObserver(() => {
      height = scroller.clientHeight;
      follow();
    });
    resized.observe(scroller);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resized.disconnect();
    };
  }, [rowHeight]);

  const first = Math.max(0, view.first - OVERSCAN);
  const last = Math.min(cities.length - 1, view.first + view.count + OVERSCAN);
  // Row i is drawn in element i mod n, and the elements stay in that order: scrolling hands the
  // element of a row that leaves to the row that comes in, and a new search rewrites them in place.
  const n = last - first + 1;
  const rows = new Array<ReactNode>(Math.max(0, n));
  for (let i = first; i <= last; i++) {
    rows[i % n] = (
      <div
        key={i % n}
        className={styles.row}
        style={{ transform: `translateY(${i * rowHeight}px)`, height: rowHeight }}
      >
        <CityRow city={cities[i]} onTap={onTap} />
      </div>
    );
  }
  return (
    <div ref={scrollRef} className={styles.scroll} data-part="city-results">
      <div className={styles.content} style={{ height: cities.length * rowHeight }}>
        {rows}
      </div>
    </div>
  );
});
