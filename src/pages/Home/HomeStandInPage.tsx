import { TavScaffold } from '../../base/TavScaffold';
import { ColorUtils } from '../../config/ColorUtils';
import { sp, w } from '../../tav_base_widget_package/tools/num+utils';

/** Parameters of `HomeStandInPage`. */
export interface HomeStandInPageProps {
  title: string;
  /** The arguments the real page would get, shown as text. */
  args?: Record<string, string | undefined>;
}

/** Stands in for a page that is not in place yet: its title and its arguments. */
export function HomeStandInPage({ title, args = {} }: HomeStandInPageProps) {
  return (
    <TavScaffold
      title={title}
      backgroundColor={ColorUtils.color_bg}
      body={
        <dl style={{ padding: w(16), fontSize: sp(14), color: ColorUtils.color_51_51_51 }}>
          {Object.entries(args).map(([name, value]) => (
            <div key={name}>
              <dt>{name}</dt>
              <dd>{value ?? ''}</dd>
            </div>
          ))}
        </dl>
      }
    />
  );
}
