import type { ReactNode } from 'react';
import { MineTitleBtn } from './MineTitleBtn';
import styles from './RegistrationForm.module.css';

const DESCRIPTION_HINT = '近三天头晕伴有发热、流鼻涕，嗓子疼且晚上有些咳嗽；27岁；男。';

/** A titled white block of a booking form; `contentClassName` sets the padding below the title. */
export function RegistrationSection({
  title,
  contentClassName,
  children,
}: {
  title: string;
  contentClassName: string;
  children: ReactNode;
}) {
  return (
    <section className={styles.section} aria-label={title}>
      <MineTitleBtn title={title} />
      <div className={contentClassName}>{children}</div>
    </section>
  );
}

/** The patient's description of the illness, with its example as hint. */
export function DescriptionField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div className={styles.descriptionBox}>
      <textarea
        className={styles.textarea}
        rows={10}
        placeholder={DESCRIPTION_HINT}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}
