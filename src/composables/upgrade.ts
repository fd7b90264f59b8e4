// What both upgrade pages share: the member to upgrade (M), the grades M may reach with
// the chosen one, the chosen grade's packages with the highlighted position, and the
// order step that opens the cashier with the order reply. Also the run or course that
// the confirmation of an upgrade order shows.
import { computed, ref, shallowRef } from 'vue';
import { api } from '@/app/mixin';
import { openPage } from '@/assets/navigation';
import { joinQuery } from '@/assets/query';
import type {
  SelfActiveUpdateBody,
  UpgradeFormulation,
  UpgradeGrade,
  UpgradeOrderForm,
  UpgradeOrderReply,
} from '@/assets/upgrade';
import { platform } from '@/platform';
import type { CourseDetail, CourseRunDetail } from '@/request/api/courseRunTypes';
import type { Id, MemberInfo } from '@/request/api/types';
import type { ResponseEnvelope } from '@/request/types';
import { fetchCourse, fetchRun } from './courseDetail';
import { on200 } from './replies';

const CASHIER_PAGE = '/pages/pay/pay';

/** A grade as the picker holds it: the id as text. */
export interface GradeOption {
  id: string;
  title: string;
  real_price: UpgradeGrade['real_price'];
}

/** The member record as stored (any field may be missing). */
export function storedMember(): Partial<MemberInfo> {
  const record = platform.storage.get<Partial<MemberInfo>>('memberInfo');
  return record && typeof record === 'object' ? record : {};
}

/** "name/phone" of the parts that are given. */
export const joined = (...parts: unknown[]): string =>
  parts.filter((part) => part !== undefined && part !== null && part !== '').join('/');

/** The "上级" line of a member record: its upline's name and phone, else "暂无上级". */
export function uplineLine(record: Partial<MemberInfo>): string {
  const upline = record.pMember;
  // The stand-in answers a member without upline with empty texts.
  const known = upline && (upline.title || upline.tel);
  return known ? joined(upline.title, upline.tel) : '暂无上级';
}

export function useUpgrade() {
  const grades = ref<GradeOption[]>([]);
  const chosen = ref<GradeOption | null>(null);
  const packages = ref<UpgradeFormulation[]>([]);
  const highlighted = ref(0);
  let memberId: Id = '';

  /** The package at the highlighted position of the list now shown; "" when none stands there. */
  const formulationId = computed<Id>(() => packages.value[highlighted.value]?.id ?? '');

  async function loadPackages(grade: GradeOption): Promise<void> {
    const reply = await on200(
      api.getUpFormulation({ params: { roleGrade: grade.id, upMemberId: memberId } }),
    );
    // A reply for a grade that is no longer chosen is dropped.
    if (!reply || chosen.value?.id !== grade.id) return;
    packages.value = Array.isArray(reply.data?.formulation) ? reply.data.formulation : [];
  }

  function choose(grade: GradeOption): void {
    chosen.value = grade;
    void loadPackages(grade);
  }

  /** Loads the grades M may reach; chooses the one of `preselect` when found, else the first. */
  async function load(member: Id, preselect?: Id): Promise<void> {
    memberId = member;
    const reply = await on200(api.getCanUpRoleGrade({ params: { upMemberId: member } }));
    if (!reply) return;
    const list = Array.isArray(reply.data) ? reply.data : [];
    grades.value = list.map((grade) => ({
      id: String(grade.id),
      title: grade.title,
      real_price: grade.real_price,
    }));
    const wanted =
      preselect === undefined ? undefined : grades.value.find((g) => g.id === String(preselect));
    const first = wanted ?? grades.value[0];
    if (first) choose(first);
  }

  /** A pick in the grade picker; the highlighted position stays as it was. */
  function pick(entry: Record<string, unknown>): void {
    const grade = grades.value.find((g) => g.id === entry.id);
    if (grade) choose(grade);
  }

  function highlight(index: number): void {
    highlighted.value = index;
  }

  /** Sends the order and, on code 200, pushes the cashier with the reply's three fields. */
  async function order(call: Promise<ResponseEnvelope<UpgradeOrderReply>>): Promise<void> {
    const reply = await on200(call);
    if (!reply?.data) return;
    const { next_pay_total, order_id, scene_type } = reply.data;
    const query = joinQuery([
      ['next_pay_total', String(next_pay_total ?? '')],
      ['order_id', String(order_id ?? '')],
      ['scene_type', String(scene_type ?? '')],
    ]);
    await openPage(`${CASHIER_PAGE}?${query}`);
  }

  /** The course upgrade's order: of the named team member, else of the member itself. */
  function orderUpgrade(body: UpgradeOrderForm, forTeamMember: boolean): Promise<void> {
    return order(forTeamMember ? api.activeUpdate(body) : api.selfActiveUpdate(body));
  }

  /** The signed-in member's own upgrade, with the broadcast it came from. */
  function orderOwn(body: SelfActiveUpdateBody): Promise<void> {
    return order(api.selfActiveUpdate(body));
  }

  return {
    grades,
    chosen,
    packages,
    highlighted,
    formulationId,
    load,
    pick,
    highlight,
    order,
    orderUpgrade,
    orderOwn,
  };
}

export type Upgrade = ReturnType<typeof useUpgrade>;

/** The team member that the course-upgrade page's `d` names. */
export interface NamedMember {
  childId: string;
  title?: string;
  tel?: string;
  role_grade?: Id;
  updateId?: Id;
}

/** What `d` asks: a named member, the member's own upgrade, or nothing it can be read as. */
export type UpgradeAsk =
  | { kind: 'member'; member: NamedMember }
  | { kind: 'self'; updateId?: Id }
  | { kind: 'unreadable' };

const isText = (value: unknown): value is string => typeof value === 'string';
const isCode = (value: unknown): value is Id =>
  isText(value) || (typeof value === 'number' && Number.isFinite(value));
const absent = (value: unknown) => value === undefined || value === null;

/**
 * Reads `d` of the course-upgrade page inside a guard. A link meant for a team member must
 * never turn into the member's own paid upgrade, so anything of the wrong shape is
 * unreadable; only a `d` without `childId` (or no `d`) is the member's own upgrade.
 */
export function readUpgradeAsk(d: string | undefined): UpgradeAsk {
  if (d === undefined || d === '') return { kind: 'self' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(d);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { kind: 'unreadable' };
  const { childId, title, tel, role_grade, updateId } = parsed as Record<string, unknown>;
  const textsFit = [title, tel].every((value) => absent(value) || isText(value));
  const codesFit = [role_grade, updateId].every((value) => absent(value) || isCode(value));
  if (!textsFit || !codesFit) return { kind: 'unreadable' };
  const optional = {
    ...(isCode(updateId) ? { updateId } : {}),
  };
  if (absent(childId) || childId === '') return { kind: 'self', ...optional };
  const id = isCode(childId) ? String(childId).trim() : '';
  if (!/^[1-9]\d{0,18}$/.test(id)) return { kind: 'unreadable' };
  return {
    kind: 'member',
    member: {
      childId: id,
      ...(isText(title) ? { title } : {}),
      ...(isText(tel) ? { tel } : {}),
      ...(isCode(role_grade) ? { role_grade } : {}),
      ...optional,
    },
  };
}

/**
 * The record of an upgrade order's confirmation: the run when one is named, else the
 * course. A failed load leaves it empty.
 */
export function useUpgradeOrderRecord() {
  const run = shallowRef<CourseRunDetail | null>(null);
  const course = shallowRef<CourseDetail | null>(null);
  const record = computed(() => run.value ?? course.value);

  async function loadRun(id: string): Promise<void> {
    const data = await fetchRun(id);
    if (data) run.value = data;
  }

  async function loadCourse(id: string): Promise<void> {
    const data = await fetchCourse(id);
    if (data) course.value = data;
  }

  function load(runId: string, courseId: string): void {
    void (runId ? loadRun(runId) : loadCourse(courseId));
  }

  return { run, course, record, load };
}
