// The template shop's address editor: one address to add (no `id`) or change, with the
// region picked in four levels down to the street. The form is checked before it is sent;
// after a save the editor goes back to the list, which reloads on show.
import { computed, ref } from 'vue';
import { api } from '@/app/mixin';
import { msg } from '@/app/pageHelpers';
import { goBack } from '@/assets/navigation';
import { setTitle } from '@/assets/screenTitle';
import { onLoad } from '@/platform';
import type { DefaultFlag } from '@/request/api/addressTypes';
import { TEMPLATE_PHONE, addressChecks, passes, queryText } from './address';
import { wait } from './pay';
import type { RegionSelection } from './regionPickerTypes';
import { on200 } from './replies';

/** From the save toast to the step back. */
const RETURN_DELAY = 800;

interface RegionForm {
  province: string;
  city: string;
  town: string;
  road: string | null;
  province_title: string;
  city_title: string;
  town_title: string;
  road_title: string;
}

function titlesOf(region: RegionForm): string {
  return `${region.province_title}${region.city_title}${region.town_title}${region.road_title}`;
}

export function useAddressEditor() {
  const addressData = ref<{
    id?: string;
    title: string;
    tel: string;
    address: string;
    is_default: DefaultFlag;
  }>({ title: '', tel: '', address: '', is_default: 2 });
  const form = ref<RegionForm>({
    province: '',
    city: '',
    town: '',
    road: '',
    province_title: '',
    city_title: '',
    town_title: '',
    road_title: '',
  });
  const addressName = ref('');
  const checked = ref(false);
  const editing = computed(() => addressData.value.id !== undefined);
  const pageTitle = computed(() => (editing.value ? '编辑收货地址' : '新增收货地址'));

  onLoad((query) => {
    const id = queryText(query.id);
    if (id !== '') addressData.value.id = id;
    setTitle(pageTitle.value);
    if (id !== '') void getData(id);
  });

  async function getData(id: string): Promise<void> {
    const reply = await on200(api.memberAddressById({ params: { addressId: id } }));
    const row = reply?.data;
    if (!row) return;
    addressData.value = {
      id,
      title: row.title,
      tel: row.tel,
      address: row.address,
      is_default: row.is_default,
    };
    // A new record: the picker watches it and preselects its regions.
    form.value = {
      province: String(row.province),
      city: String(row.city),
      town: String(row.town),
      road: row.road == null ? null : String(row.road),
      province_title: row.province_title,
      city_title: row.city_title,
      town_title: row.town_title,
      road_title: row.road_title ?? '',
    };
    addressName.value = titlesOf(form.value);
    checked.value = row.is_default === 1;
  }

  function addresspick(selection: RegionSelection): void {
    const level = (name: keyof RegionSelection) => ({
      id: selection[name] ? String(selection[name].value) : '',
      title: selection[name]?.title ?? '',
    });
    const [province, city, town, road] = (['province', 'city', 'town', 'road'] as const).map(level);
    form.value = {
      province: province.id,
      city: city.id,
      town: town.id,
      road: road.id,
      province_title: province.title,
      city_title: city.title,
      town_title: town.title,
      road_title: road.title,
    };
    addressName.value = titlesOf(form.value);
  }

  function switchChange(on: boolean): void {
    addressData.value.is_default = on ? 1 : 2;
  }

  async function submitForm(): Promise<void> {
    const data = addressData.value;
    const checks = addressChecks(
      {
        title: data.title,
        tel: data.tel,
        hasRegion: form.value.province !== '',
        address: data.address,
      },
      TEMPLATE_PHONE,
    );
    if (!passes(checks)) return;
    const body = { ...data, ...form.value };
    const reply = await on200(
      data.id === undefined
        ? api.addMemberAdress(body)
        : api.updateMemberAdress({ ...body, id: data.id }),
    );
    if (!reply) return;
    msg(`地址${data.id === undefined ? '添加' : '修改'}成功`);
    // The button stays locked until the editor has gone: a second tap would save again.
    await wait(RETURN_DELAY);
    await goBack();
  }

  return {
    addressData,
    form,
    addressName,
    checked,
    pageTitle,
    addresspick,
    switchChange,
    submitForm,
  };
}
