// Renders the rows a page hands the list kit, in a component of their own: the kit's
// own state (loading, pulling, the footer) then re-renders the kit alone, never the
// page's rows, which re-render only when the page's list changes.
import { defineComponent, type PropType, type VNodeChild } from 'vue';

export default defineComponent({
  name: 'SlotHost',
  props: {
    render: { type: Function as PropType<() => VNodeChild>, default: undefined },
  },
  setup(props) {
    return () => props.render?.();
  },
});
