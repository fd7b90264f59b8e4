// `apiMixin`: pages and components that list it get the endpoint catalogue as `api` and
// the named picture table as `imgs`. <script setup> code imports the same two objects.
import { defineComponent, markRaw } from 'vue';
import api from '@/request/api/_api';
import imgs from '@/static/imgs';

export { api, imgs };

// The catalogue is a table of functions; it never needs to be reactive.
const rawApi = markRaw(api);

export const apiMixin = defineComponent({
  data() {
    return { api: rawApi, imgs };
  },
});

export default apiMixin;
