// The options of the size dialog of the learning-record tabs, and the check before sending.

export interface SizeInfo {
  height: string;
  weight: string;
  shoe_size: string;
}

// The ranges of M and L overlap; they are shown as the school gives them.
export const GARMENT_OPTIONS: readonly string[] = [
  'S（身高150-158cm,体重40-42.5kg）',
  'M（身高158-165cm,体重45-52.5kg）',
  'L（身高162-170cm,体重52.5-57.5kg）',
  'XL（身高165-175cm,体重57.5-62.5kg）',
  'XXL（身高170-175cm,体重62.5-67.5kg）',
  'XXXL（身高175-180cm,体重67.5-72.5kg）',
];

export const SHOE_OPTIONS: readonly string[] = Array.from({ length: 11 }, (_, i) => String(35 + i));

/** Whether each field holds one of its options. */
export function sizeInfoComplete(info: SizeInfo): boolean {
  return (
    GARMENT_OPTIONS.includes(info.height) &&
    GARMENT_OPTIONS.includes(info.weight) &&
    SHOE_OPTIONS.includes(info.shoe_size)
  );
}
