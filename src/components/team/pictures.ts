// The team pages' icons, drawn as SVG.
import { svg } from '@/components/form/pictures';

export const phoneIcon = svg(
  '<path fill="#405C87" d="M14 6c1.5 0 3 1.2 3.6 2.6l2 5c.5 1.3.1 2.8-1 3.6l-2.4 1.8a22 22 0 0 0 12.8 12.8l1.8-2.4c.8-1.1 2.3-1.5 3.6-1l5 2c1.4.6 2.6 2.1 2.6 3.6V40c0 1.7-1.3 3-3 3C19.5 43 5 28.5 5 9c0-1.7 1.3-3 3-3z"/>',
);

/**
 * Points down: the flat edge runs from 12,18 to 36,18 and the tip is at 24,32.
 */
export const triangleIcon = svg('<path fill="#405C87" d="M12 18h24L24 32z"/>');
