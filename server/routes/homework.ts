// Publishing and homework: a member's post, a student's hand-in, the submissions a viewer
// may see, the reviewers' list and their review, the tasks of a related course and a
// task's statement. Every route asks the community access module first.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { memberOf, requireMember } from '../auth/session';
import { groupAccess, isMember, refusal, StudentRole, type GroupAccess } from '../community/access';
import {
  courseTasks,
  HandedIn,
  hasHandedIn,
  isReviewer,
  Reviewed,
  storePost,
  storeReview,
  submissionTask,
  submissions,
  taskOf,
  taskStatistics,
  ToDo,
  type TaskRef,
} from '../community/homework';
import { storedPictures } from '../community/pictures';
import { postOwner } from '../community/posts';
import { Codes, fail, ok, type Envelope } from '../http/envelope';
import { asInput, integer, isBlank, rawText, type Input } from '../http/input';
import { publicOrigin } from '../http/origin';
import { pageOf } from '../http/paging';
import { serve } from '../http/contract';

/**
 * Counted in code points by `contentOf`, not in UTF-16 units.
 */
const maxText = 800;
const textAndPictures = '请输入内容，并且上传图片或视频';

export default async function homeworkRoutes(app: FastifyInstance): Promise<void> {
  const db = app.db;
  const guarded = { preHandler: requireMember };
  // Tells a refusal from a result by its `code` key, so a helper's successful result must never
  // carry a key of that name.
  const refused = (value: object): value is Envelope<null> => 'code' in value;

  /** The task named by `field` and the viewer's access to its group, or the refusal. */
  function taskFor(
    request: FastifyRequest,
    input: Input,
    field: string,
  ): { task: TaskRef; access: GroupAccess } | Envelope<null> {
    // A missing id and an id without a task end in the same refusal. Access is looked up for the
    // task's own group, never for a group named by the client.
    const id = integer(input, field);
    const task = id === null ? null : taskOf(db, id);
    if (!task) return fail(Codes.refused, '作业不存在');
    const access = groupAccess(db, task.groupId, memberOf(request).memberId);
    if (!isMember(access)) return fail(Codes.refused, refusal(access));
    return { task, access };
  }

  /** The text as typed (empty refused, at most 800 characters) and the stored pictures. */
  function contentOf(
    request: FastifyRequest,
    body: Input,
    fields: [string, string],
    needsPicture: boolean,
  ): { content: string; pictures: string[] } | Envelope<null> {
    // Read raw, so spaces count as text and only the empty string is refused.
    const content = rawText(body, 'content');
    const message = needsPicture ? textAndPictures : '请输入内容';
    if (content === '') return fail(Codes.refused, message);
    // Spreading splits by code point, so an emoji stored as a surrogate pair counts once: 800 of
    // them pass although `length` says 1600.
    if ([...content].length > maxText) return fail(Codes.refused, `内容最多${maxText}字`);
    // `fields` gives the names of the address and the order number in each entry, `link_url` and
    // `sequence` or `pic` and `sort`, which lets posts and reviews share this check.
    const pictures = storedPictures(
      db,
      `${publicOrigin(request)}/stand-in/files`,
      body.urlList,
      ...fields,
    );
    if ('error' in pictures) return fail(Codes.refused, pictures.error);
    // Comes after the address check, so a bad address is reported as such and this message is left
    // for an empty list.
    if (needsPicture && pictures.urls.length === 0) return fail(Codes.refused, message);
    return { content, pictures: pictures.urls };
  }

  // A blank field means 1, visible to the other members; 2 keeps it to the managers and the
  // author. Null stands for any other value, and callers must refuse it.
  const visibilityOf = (body: Input, field: string): number | null => {
    if (isBlank(body, field)) return 1;
    const value = integer(body, field);
    return value === 1 || value === 2 ? value : null;
  };

  serve(app, 'publishDynamic', guarded, async (request) => {
    const body = asInput(request.body);
    const groupId = integer(body, 'chatGroupId');
    if (groupId === null) return fail(Codes.refused, '社群不存在');
    const access = groupAccess(db, groupId, memberOf(request).memberId);
    // A post is stored with its author's role, so a null role is refused here even when `isMember`
    // holds.
    if (!isMember(access) || access.role === null) return fail(Codes.refused, refusal(access));
    const sent = contentOf(request, body, ['link_url', 'sequence'], false);
    if (refused(sent)) return sent;
    // No `task` is passed, which makes this a plain post and not a submission.
    const id = storePost(db, { groupId, memberId: access.memberId, role: access.role, ...sent });
    return ok({ id });
  });

  serve(app, 'publishMemberTask', guarded, async (request) => {
    const body = asInput(request.body);
    const found = taskFor(request, body, 'taskId');
    if (refused(found)) return found;
    const { task, access } = found;
    // Stricter than `taskFor`, which lets in any member: tutors and owners pass that check and are
    // stopped here.
    if (access.role !== StudentRole) return fail(Codes.refused, '只有学员可以提交作业');
    const permissionType = visibilityOf(body, 'permissionType');
    if (permissionType === null) return fail(Codes.refused, '参数错误');
    // Checked before the content, so a second attempt hears this whatever it sends. No await
    // follows up to `storePost`, so another request in the same process cannot run in between.
    if (hasHandedIn(db, task.id, access.memberId)) return fail(Codes.refused, '该作业已提交');
    const sent = contentOf(request, body, ['link_url', 'sequence'], true);
    if (refused(sent)) return sent;
    const id = storePost(db, {
      groupId: task.groupId,
      memberId: access.memberId,
      role: StudentRole,
      ...sent,
      task: { id: task.id, permissionType },
    });
    return ok({ id });
  });

  serve(app, 'getCoursesTaskList', guarded, async (request) => {
    const query = asInput(request.query);
    const groupId = integer(query, 'id');
    const itemId = integer(query, 'chatGroupItemId');
    if (groupId === null || itemId === null) return fail(Codes.refused, '课程不存在');
    const access = groupAccess(db, groupId, memberOf(request).memberId);
    if (!isMember(access)) return fail(Codes.refused, refusal(access));
    // Null means no filter, so a blank status lists the tasks in every state.
    const status = isBlank(query, 'status') ? null : integer(query, 'status');
    if (status !== null && ![ToDo, HandedIn, Reviewed].includes(status)) {
      return fail(Codes.refused, '参数错误');
    }
    return ok(courseTasks(db, access, itemId, status));
  });

  serve(app, 'getTaskStatistics', guarded, async (request) => {
    const found = taskFor(request, asInput(request.query), 'taskId');
    if (refused(found)) return found;
    return ok(taskStatistics(db, found.task));
  });

  serve(app, 'getViewCorrectTaskList', guarded, async (request) => {
    const query = asInput(request.query);
    const found = taskFor(request, query, 'taskId');
    if (refused(found)) return found;
    const { task, access } = found;
    // The same query serves everyone: reviewers get every submission, while for others
    // `everything` is false and those kept for the managers are left out unless they are their
    // own.
    return ok(
      submissions(db, access, task.id, pageOf(query, 10), { everything: isReviewer(access) }),
    );
  });

  serve(app, 'getCanCorrectTaskList', guarded, async (request) => {
    const query = asInput(request.query);
    const found = taskFor(request, query, 'taskId');
    if (refused(found)) return found;
    const { task, access } = found;
    // Membership is settled in `taskFor`; this narrows the list to reviewers, which is why
    // `everything` can be a plain true below.
    if (!isReviewer(access)) return fail(Codes.refused, '您没有权限点评');
    const status = isBlank(query, 'task_status') ? null : integer(query, 'task_status');
    return ok(submissions(db, access, task.id, pageOf(query, 10), { everything: true, status }));
  });

  serve(app, 'correctTask', guarded, async (request) => {
    const body = asInput(request.body);
    const id = integer(body, 'memberTaskId');
    const post = id === null ? null : postOwner(db, id);
    // Null for a post that answers no task, so an ordinary post gets the same answer as an unknown
    // id.
    const taskId = id === null ? null : submissionTask(db, id);
    if (id === null || !post || taskId === null) {
      return fail(Codes.refused, '作业不存在');
    }
    // The group comes from the stored submission, so a reviewer of one group cannot review in
    // another by sending a different id.
    const access = groupAccess(db, post.groupId, memberOf(request).memberId);
    if (!isMember(access)) return fail(Codes.refused, refusal(access));
    if (!isReviewer(access)) return fail(Codes.refused, '您没有权限点评');
    const permissionType = visibilityOf(body, 'managePermissionType');
    if (permissionType === null) return fail(Codes.refused, '参数错误');
    const sent = contentOf(request, body, ['pic', 'sort'], true);
    if (refused(sent)) return sent;
    // There is no earlier check for an existing review: `storeReview` reports it through its
    // result, and a falsy one becomes the refusal below.
    const stored = storeReview(db, {
      memberTaskId: id,
      memberId: access.memberId,
      content: sent.content,
      permissionType,
      pictures: sent.pictures,
    });
    return stored ? ok(null) : fail(Codes.refused, '该作业已点评');
  });
}
