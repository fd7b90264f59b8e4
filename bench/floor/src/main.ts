// The lightest Vant page the app's first load is measured against.
import { createApp } from 'vue';
import App from './App.vue';

createApp(App).mount('#app');
