import { useState } from 'react';
import type { DepartmentsEntity } from '../../api/entities/DepartmentsEntity';
import styles from './HomeDepartmentsListNav.module.css';
import { TopTabItem } from './TopTabItem';

/** Most departments a tab row shows. */
export const MAX_DEPARTMENT_TABS = 5;

/** The first five departments of `departments` (all of them when five or fewer). */
export function firstTabs<T>(departments: readonly T[]): T[] {
  return departments.slice(0, MAX_DEPARTMENT_TABS);
}

/** Parameters of `HomeDepartmentsListNav`. */
export interface HomeDepartmentsListNavProps {
  /** Read once, when the row is first shown. */
  departments: readonly DepartmentsEntity[];
  /** Called after a tap with the tapped department's id and name. */
  onSelect: (departmentId: string | undefined, name: string | undefined) => void;
}

/** The row of department tabs: taken once from `departments`, the first highlighted; a tap highlights and reports. */
export function HomeDepartmentsListNav({ departments, onSelect }: HomeDepartmentsListNavProps) {
  const [shownDepartments] = useState(() => firstTabs(departments));
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <DepartmentTabRow
      departments={shownDepartments}
      selectedIndex={selectedIndex}
      onTap={(i) => {
        setSelectedIndex(i);
        const department = shownDepartments[i];
        onSelect(department.departmentId, department.name);
      }}
    />
  );
}

/** A horizontally scrolling row of one tab per department. */
export function DepartmentTabRow(props: {
  departments: readonly DepartmentsEntity[];
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className={styles.row}>
      {props.departments.map((department, i) => (
        <TopTabItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the row is fixed once shown; ids may repeat or be absent
          key={i}
          tabTitle={department.name ?? ''}
          isSelected={i === props.selectedIndex}
          onTap={() => props.onTap(i)}
        />
      ))}
    </div>
  );
}
