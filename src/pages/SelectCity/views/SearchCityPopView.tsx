import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { CityEntity } from '../../../api/entities/CityEntity';
import { CITY_ROW_HEIGHT, CityRow } from './CityRow';
import styles from './SearchCityPopView.module.css';

/** The matching cities of a search, one row each in the given order; a tap hands the city to `onTap`. */
export function SearchCityPopView({
  cities,
  onTap,
}: {
  cities: readonly CityEntity[];
  onTap: (city: CityEntity) => void;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: cities.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: CITY_ROW_HEIGHT,
    overscan: 8,
    // Rows are fixed: scrolling within the drawn range needs no render.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  return (
    <div ref={scrollRef} className={styles.scroll} data-part="city-results">
      <div ref={virtualizer.containerRef} className={styles.content}>
        {virtualizer.getVirtualItems().map((v) => (
          <div key={v.key} className={styles.row} style={{ top: v.start, height: v.size }}>
            <CityRow city={cities[v.index]} onTap={onTap} />
          </div>
        ))}
      </div>
    </div>
  );
}
