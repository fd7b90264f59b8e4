// The province groups of the customer service page, in the order they are shown, each with
// the one of the four service numbers that serves it.
import { customerServiceNumbers as numbers } from '@/config';

export const serviceGroups: readonly { group: string; number: string }[] = [
  { group: '河北省、山东省、北京市、山西省、陕西省', number: numbers.a },
  { group: '安徽省浙江省', number: numbers.b },
  { group: '湖北省、湖南省、河南省', number: numbers.c },
  { group: '四川省', number: numbers.d },
  { group: '广东省、广西壮族自治区、海南省', number: numbers.b },
  { group: '江西省', number: numbers.c },
  { group: '福建省', number: numbers.b },
  { group: '上海', number: numbers.d },
  { group: '重庆市、云南省、贵州省、西藏自治区', number: numbers.d },
  { group: '辽宁省', number: numbers.c },
  { group: '天津', number: numbers.a },
  { group: '吉林省、黑龙江省', number: numbers.c },
];
