// The web host's pages that the app shows in its embedded browser. Short texts of our own.

interface Page {
  /**
   * Plain text, used for both the document title and the top heading; it is escaped when rendered,
   * so markup written here would show up literally.
   */
  title: string;
  /**
   * Pairs shown in array order: the heading becomes an h2 and each string after it a paragraph of
   * its own. An empty paragraph list leaves just the heading.
   */
  sections: Array<[heading: string, paragraphs: string[]]>;
}

/**
 * Must stay above WEB_PAGES, whose template texts read it while the module loads. The page footer
 * inserts it without escaping, so it must not contain HTML special characters.
 */
const APP = '晴川约医';

/**
 * Keys are the exact names renderWebPage accepts, including case and the ".html" ending; adding an
 * entry is enough to make a new page renderable.
 */
export const WEB_PAGES: Record<string, Page> = {
  'app-yinsi.html': {
    title: `${APP}隐私政策`,
    sections: [
      [
        '引言',
        [
          `${APP}（以下简称“我们”）重视您的个人信息保护。本政策说明我们在您使用预约挂号服务时如何收集、使用、存储和保护您的信息。`,
        ],
      ],
      [
        '我们收集的信息',
        [
          '手机号码：用于注册、登录和接收验证码。',
          '就诊人信息：姓名、性别、证件类型及号码、联系电话，仅用于向医院提交预约。',
          '病情描述：您在预约时主动填写的内容，仅提供给为您安排就诊的医院。',
          '设备与网络信息：用于保障服务安全、排查故障，不用于识别您的身份。',
        ],
      ],
      [
        '信息的使用与共享',
        [
          '我们仅在完成预约、通知就诊安排和改进服务所必需的范围内使用您的信息。',
          '除向您选择的医院提交预约信息外，未经您的同意，我们不会向第三方提供您的个人信息。',
        ],
      ],
      [
        '信息的存储与保护',
        [
          '您的信息存储在中华人民共和国境内，我们采取加密传输、访问控制等措施防止信息泄露。',
          '登录凭证仅保存在您设备的受保护存储区中。',
        ],
      ],
      ['您的权利', ['您可以在“我的—就诊人”中查看、修改或删除就诊人信息，也可以在“账号与安全”中注销账号。']],
    ],
  },
  'app-yonghu.html': {
    title: `${APP}用户协议`,
    sections: [
      ['协议的范围', [`本协议是您与${APP}之间关于使用本应用服务的约定。注册或登录即表示您已阅读并同意本协议。`]],
      [
        '账号',
        [
          '您应使用本人手机号注册，并妥善保管验证码，不得将账号转让或出借他人使用。',
          '因您保管不善造成的损失由您自行承担。',
        ],
      ],
      [
        '使用规范',
        [
          '您应保证填写的就诊人信息真实、准确，不得恶意占用号源或频繁取消预约。',
          '对于违反本协议的行为，我们有权限制或停止提供服务。',
        ],
      ],
      ['免责说明', ['本应用展示的疾病百科等内容仅供健康科普参考，不能替代医生的诊断和治疗建议。']],
    ],
  },
  'app-fuwu.html': {
    title: `${APP}服务协议`,
    sections: [
      ['服务内容', [`${APP}为您提供医院、医生信息查询及门诊预约挂号服务，具体号源以医院实际安排为准。`]],
      [
        '预约与取消',
        [
          '预约成功后需等待医院审核，审核通过后医院工作人员会电话与您确认看诊事项。',
          '待就诊的预约可在“我的挂号”中取消，取消后号源将释放给其他患者。',
        ],
      ],
      ['费用', ['挂号费及医事服务费按医院公布的标准执行，到院支付。']],
      ['联系我们', ['如对服务有疑问，请通过“我的—意见反馈”与我们联系。']],
    ],
  },
  'sdk_list.html': {
    title: '第三方SDK目录',
    sections: [
      [
        '说明',
        [`为实现相应功能，${APP}可能使用以下类型的第三方组件。我们会要求其遵守与本应用一致的个人信息保护要求。`],
      ],
      [
        '组件列表',
        [
          '网络状态组件：用于判断网络是否可用，不收集个人信息。',
          '安全存储组件：用于在设备上加密保存登录凭证。',
          '状态栏与屏幕方向组件：用于调整界面显示，不收集个人信息。',
        ],
      ],
    ],
  },
  'permission_list.html': {
    title: '申请使用权限',
    sections: [
      ['网络权限', ['用于访问预约服务、加载医院和医生信息。']],
      ['网络状态权限', ['用于在网络不可用时提示您，并在网络恢复后自动刷新。']],
      ['说明', ['本应用不申请定位、通讯录、相机等权限；所在城市根据网络地址大致判断，您也可以手动选择。']],
    ],
  },
  'account_deletion_notice.html': {
    title: '用户注销须知',
    sections: [
      [
        '注销前请确认',
        [
          '账号注销后无法恢复，账号下的就诊人、预约记录等数据将被删除且不可找回。',
          '如有待就诊的预约，注销时将一并取消并释放号源。',
        ],
      ],
      ['注销后', ['注销完成后，您仍可使用同一手机号重新注册，但原有数据不会恢复。']],
    ],
  },
};

/**
 * Takes raw text, not HTML: text that is already escaped gets escaped again, so "&amp;" becomes
 * "&#38;amp;" and the reader sees the entity itself.
 */
function escapeHtml(text: string): string {
  // One pass over the input, so the "&" of an inserted reference is not replaced again. "<" has
  // char code 60, so "a<b" becomes "a&#60;b".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The HTML of a web-host page, or undefined for an unknown name. */
export function renderWebPage(name: string): string | undefined {
  // Checks own keys because a plain object also inherits names: "toString" would otherwise find a
  // function, and reading its sections would throw instead of giving undefined.
  if (!Object.hasOwn(WEB_PAGES, name)) return undefined;
  const page = WEB_PAGES[name];
  // Texts are escaped one by one before the tags go around them, so ['A', ['x', 'y']] gives
  // <h2>A</h2><p>x</p><p>y</p>.
  const body = page.sections
    .map(([h, ps]) => `<h2>${escapeHtml(h)}</h2>${ps.map((p) => `<p>${escapeHtml(p)}</p>`).join('')}`)
    .join('\n');
  // The body goes in as it is, since its texts are already escaped and a second pass would turn
  // its tags into visible text; the title is still raw and is escaped at both places.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
h1 { font-size: 19px; margin: 4px 0 12px; }
h2 { font-size: 16px; margin: 18px 0 6px; color: #2CC4C4; }
p { margin: 6px 0; }
footer { margin-top: 24px; font-size: 12px; color: #999; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${body}
<footer>本页面内容由${APP}提供。</footer>
</body>
</html>
`;
}
