// The text of the accident-insurance notice. The wording is the insurer's published clause
// set, supplied by the business; until it is, neutral placeholder text holds its places.

export interface Clause {
  /** "第一条" … shown in bold before the text. */
  number: string;
  text: string;
  /** Sub-items on their own lines. */
  items?: string[];
}

export type NoticeBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'subheading'; text: string }
  | { kind: 'section'; text: string }
  | { kind: 'clause'; clause: Clause }
  | { kind: 'paragraph'; text: string };

const placeholder = '本条款内容以保险公司公布的正式条款为准。';

export const accidentNotice: readonly NoticeBlock[] = [
  { kind: 'heading', text: '《短期境内旅行意外伤害保险条款系列》' },
  { kind: 'subheading', text: '短期境内旅行意外伤害保险条款' },
  { kind: 'section', text: '总则' },
  { kind: 'clause', clause: { number: '第一条', text: `本保险合同的构成。${placeholder}` } },
  { kind: 'clause', clause: { number: '第二条', text: `投保范围。${placeholder}` } },
  { kind: 'clause', clause: { number: '第三条', text: `投保人。${placeholder}` } },
  {
    kind: 'clause',
    clause: {
      number: '第四条',
      text: `受益人。${placeholder}`,
      items: [
        '（一）身故保险金受益人：以保险公司正式条款为准。',
        '（二）伤残保险金受益人：以保险公司正式条款为准。',
      ],
    },
  },
  { kind: 'section', text: '保险责任' },
  { kind: 'clause', clause: { number: '第五条', text: `保险责任范围。${placeholder}` } },
  { kind: 'subheading', text: '( 一 ) 身故保险责任' },
  { kind: 'paragraph', text: `身故保险金的给付。${placeholder}` },
];
