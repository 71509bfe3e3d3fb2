import type { Illness } from './catalogue.ts';
import { Rand } from './random.ts';

// Common illnesses that make a good "hot" list, taken when the catalogue has them.
const HOT_NAMES = [
  '2型糖尿病',
  '高血压',
  '冠心病',
  '支气管哮喘',
  '慢性胃炎',
  '偏头痛',
  '湿疹',
  '痛风',
  '甲状腺功能亢进症',
  '颈椎病',
  '腰椎间盘突出症',
  '过敏性鼻炎',
  '失眠',
  '抑郁症',
  '1型糖尿病',
  '矮小症',
  '扳机指',
  '呕血',
  '中毒',
];

/** The twelve illness ids of the "hot" list: the common ones first, then a stable random choice. */
export function pickHotIllnesses(illnesses: Illness[]): string[] {
  const byName = new Map(illnesses.map((i) => [i.name, i]));
  const ids: string[] = [];
  for (const name of HOT_NAMES) {
    const i = byName.get(name);
    if (i !== undefined && !ids.includes(i.id)) ids.push(i.id);
    if (ids.length === 12) return ids;
  }
  const rand = new Rand('hot-illnesses');
  for (const i of rand.sample(
    illnesses.filter((x) => x.deptId !== null),
    24,
  )) {
    if (ids.length === 12) break;
    if (!ids.includes(i.id)) ids.push(i.id);
  }
  return ids;
}
