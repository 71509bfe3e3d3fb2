// Word pools for the invented people and places of the seeded data. Names are put together at
// random and belong to nobody; hospital names use made-up place words.

const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤',
];

const GIVEN = [
  ...'明华建国文军平伟芳丽静敏强磊洋艳勇杰娟涛超霞刚英秀云兰玉梅红晓光海林宁志波鹏飞琳颖雪婷思悦然晨宇泽浩轩瑞博睿安欣怡佳若嘉清远舒言书亦川岚笙禾棠澄',
];

// Made-up place words for hospital names (one per hospital within a city).
export const PLACE_WORDS = [
  '澄溪',
  '栖梧',
  '沐禾',
  '临岚',
  '晴岫',
  '望舒',
  '松筠',
  '兰汀',
  '映川',
  '鹤汀',
  '星槎',
  '云岫',
  '青棠',
  '柏庐',
  '竹溪',
  '芷岸',
  '枫渚',
  '槐序',
  '澜湾',
  '霁岚',
];

export const ROAD_WORDS = [
  '望川',
  '栖桐',
  '澄江',
  '柳汀',
  '禾丰',
  '清晖',
  '沐阳',
  '松涛',
  '云锦',
  '兰亭',
  '枫林',
  '鹤鸣',
];

export const REVIEW_TEXTS = [
  '医生非常耐心，把病情讲得很清楚，还告诉我平时要注意的事项。',
  '挂号很方便，到院后按时就诊，医生检查仔细，开的药效果不错。',
  '第二次来复诊了，症状明显好转，感谢医生的细心治疗。',
  '医生态度和蔼，问得很详细，没有乱开检查，值得信赖。',
  '排队时间有点长，不过医生看得很认真，整体满意。',
  '孩子看病不哭不闹，医生很会和小朋友沟通，推荐。',
  '术后恢复得很好，医生每天都来查房，护士也很负责。',
  '专业水平很高，一下就找到了问题所在，解答了我很多疑问。',
  '',
];

export const REVIEW_TAGS = ['态度好', '讲解细致', '医术精湛', '耐心', '效果好', '回复及时', '有责任心', '检查仔细'];

export const DOCTOR_TAGS = [
  '医学博士',
  '硕士生导师',
  '博士生导师',
  '教授',
  '副教授',
  '留学经历',
  '从医二十年',
  '学科带头人',
];

/** A person's name of two or three characters. */
export function personName(pick: <T>(items: readonly T[]) => T, twoChars: boolean): string {
  return pick(SURNAMES) + pick(GIVEN) + (twoChars ? '' : pick(GIVEN));
}
