import type { CatalogueRules } from '../catalogue-rules';
import traditional from './zh-tw.rules';

// The conventions of the Traditional Chinese (Taiwan) catalogue, with "Web" as
// a further Latin word, straight quotation marks around a query and no corner
// brackets around the inserted status.
export default {
  ...traditional,
  allowedCharacters: /[\p{Script=Han}\u3000-\u303f\uff00-\uffef0-9A-Za-z \n•…🎉>+%/'"“”#*-]/u,
  latinWords: ['Varnelo', 'URL', 'Cookie', 'Web'],
  marks: {
    ...traditional.marks,
    quote: traditional.marks.quote.filter(
      (key) => key !== 'activeLearnerDescription' && key !== 'otherActiveLearnerDescription',
    ),
  },
  ties: [
    {
      localeName: 'zh_TW',
      same: [
        'add',
        'article',
        'articles',
        'assigned',
        'backButton',
        'cancel',
        'complete',
        'completed',
        'done',
        'episodes',
        'firstName',
        'join',
        'joined',
        'justNow',
        'lastName',
        'manageNotifications',
        'manageSkills',
        'next',
        'notifications',
        'oops',
        'pathwayVisibilityPrivate',
        'podcast',
        'provider',
        'remove',
        'save',
        'saved',
        'shareAssign',
        'shareDueDate',
        'skill',
        'skills',
        'todayfeed',
        'update',
        'view',
        'viewAll',
        'appVersion',
        'assignmentCount',
      ],
      othersDiffer: true,
    },
  ],
  crash: {
    heading: '### **为报告错误收集的信息**',
    labels: ['应用程序详细信息', '设备信息', '错误信息', '网络信息', '内存使用情况', '性能指标'],
    afterLabel: '：',
  },
} satisfies CatalogueRules;
