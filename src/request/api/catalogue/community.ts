// Community groups and posts.
import { get, post } from '../endpoint';
import type { JoinChatGroupBody } from '../broadcastTypes';

/**
 * Binds group methods under `/v1/chatGroup` and post methods under `/v1/memberTask`. The verb
 * can't be told from the name: `setTop`, `setVip` and `black` go out through `get`, while
 * `changeTop` and `examine` go through `post`, so look here before copying an entry.
 * `getMemberList` and `communityMembers` request the same path, and a change to that path has to
 * be made in both. Entries without type arguments take whatever types the helpers give by default;
 * `joinChatGroup` states its body.
 */
export const community = {
  getChatGroupList: get('/v1/chatGroup/getChatGroupList'),
  getChatGroupDetail: get('/v1/chatGroup/getChatGroupDetail'),
  getCanChatGroupList: get('/v1/chatGroup/getCanChatGroupList'),
  joinChatGroup: post<JoinChatGroupBody>('/v1/chatGroup/joinChatGroup'),
  changeTop: post('/v1/chatGroup/changeTop'),
  changeReceive: post('/v1/chatGroup/changeReceive'),
  getMemberList: get('/v1/chatGroup/getMemberList'),
  examine: post('/v1/chatGroup/examine'),
  getRelatedCourses: get('/v1/chatGroup/getRelatedCourses'),
  communityMembers: get('/v1/chatGroup/getMemberList'),
  black: get('/v1/chatGroup/black'),
  getCoursesTaskList: get('/v1/chatGroup/getCoursesTaskList'),
  getCoursesTaskByItem: get('/v1/chatGroup/getCoursesTaskByItem'),
  getDynamic: get('/v1/memberTask/getDynamic'),
  setTop: get('/v1/memberTask/setTop'),
  setVip: get('/v1/memberTask/setVip'),
  deleteTask: post('/v1/memberTask/deleteTask'),
  publishDynamic: post('/v1/memberTask/publishDynamic'),
  getCommentList: get('/v1/memberTask/getCommentList'),
  getMemberTaskDetail: get('/v1/memberTask/getMemberTaskDetail'),
  addComment: post('/v1/memberTask/addComment'),
  getMyDynamic: get('/v1/memberTask/getMyDynamic'),
  getTaskStatistics: get('/v1/memberTask/getTaskStatistics'),
  publishMemberTask: post('/v1/memberTask/publishMemberTask'),
  getCanCorrectTaskList: get('/v1/memberTask/getCanCorrectTaskList'),
  correctTask: post('/v1/memberTask/correctTask'),
  getViewCorrectTaskList: get('/v1/memberTask/getViewCorrectTaskList'),
  setBaseThumbsUp: post('/v1/baseThumbsUp/setBaseThumbsUp'),
};
