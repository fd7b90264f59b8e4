// `v-background-image="url"`: binds a background picture to an element.
import type { Directive } from 'vue';

/** A CSS url() value; quotes, back-slashes and line breaks in the address cannot break out. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

function apply(element: HTMLElement, address: unknown): void {
  element.style.backgroundImage =
    typeof address === 'string' && address !== '' ? cssUrl(address) : '';
}

export const backgroundImage: Directive<HTMLElement, unknown> = {
  mounted: (element, binding) => apply(element, binding.value),
  updated: (element, binding) => apply(element, binding.value),
};
