// Neutral description texts: what the entry covers and which department sees the patient.
// Each text is cut to exactly 120 UTF-16 units and followed by "...".

const TEMPLATES: readonly ((name: string, dept: string) => string)[] = [
  (n, d) =>
    `本条目围绕${n}展开，概括介绍其基本概念、常见表现、可能的相关因素、常用检查项目与诊疗思路，并附日常护理和复诊方面的提示。出现相关问题时，一般可到${d}就诊，由医生结合具体情况进行评估。以下内容仅供健康科普参考，不能替代医生的面诊意见，如症状加重请及时就医。`,
  (n, d) =>
    `${n}的相关知识整理：包括概述、常见症状、就医前的准备、常做的检查以及治疗与康复的一般思路。医院中这类问题通常由${d}负责接诊。每个人的情况不同，诊断和治疗方案应由专业医生当面确定，本文内容仅供了解与参考，请勿据此自行用药或调整治疗，有疑问时请咨询医生。`,
  (n, d) =>
    `关于${n}，本页从定义、表现、检查、治疗和日常管理几个方面做简要说明，帮助读者了解就诊时可能涉及的内容。挂号时可优先考虑${d}。文中信息为一般性健康科普，不构成诊断或治疗建议，如有不适或疑问，请及时前往正规医院，由医生根据实际情况给出具体意见和处理建议。`,
  (n, d) =>
    `${n}条目简介：本条目汇总了与之有关的基础知识，涵盖常见表现、就诊科室、检查方式、治疗选择及生活调理等内容，便于就诊前做些了解。就诊科室一般为${d}。具体情况存在个体差异，内容仅供参考，请以医生的诊断为准，必要时遵医嘱进行复查与随访，不适时请及时就医。`,
];

export const TEXT_UNITS = 120;
const PUNCTUATION = /[，。、；：（）「」]/;

/** A full description: 120 units of neutral text about the entry, then "...". */
export function fullDescription(name: string, departName: string, seed: number): string {
  const n = name.trim();
  const d = departName.trim();
  let fallback = '';
  for (let k = 0; k < TEMPLATES.length; k++) {
    const text = TEMPLATES[(seed + k) % TEMPLATES.length](n, d);
    if (text.length < TEXT_UNITS) throw new Error(`description template too short for ${n}`);
    const cut = text.slice(0, TEXT_UNITS);
    if (!cut.includes(d)) throw new Error(`description of ${n} loses the department name`);
    if (fallback === '') fallback = cut;
    if (!PUNCTUATION.test(cut.charAt(TEXT_UNITS - 1))) return `${cut}...`;
  }
  return `${fallback}...`;
}

/** The one short description (44 units, no "..."). */
export const SHORT_DESCRIPTION =
  '本条目简要介绍产后甲状腺炎的基本知识与就诊指引，相关问题一般可前往内分泌代谢科门诊就诊。';
