// Content.
import { get, type NoQuery } from '../endpoint';
import type {
  AdListQuery,
  Article,
  ArticleCategory,
  ArticleCategoryQuery,
  ArticleInfoQuery,
  ArticleListQuery,
  ChatGroupAd,
  ContentSlot,
  ContentSlotQuery,
  IntroduceQuery,
  IntroduceRecord,
  PageOf,
} from '../types';

/**
 * `firstScreen` spreads this table, so its methods are there before the rest of the catalogue
 * arrives. Reply shapes differ between neighbours: `getArticleList` gives a `PageOf<Article>`,
 * while `getTopFlag` gives a bare array of the same records, so code written for one can't read
 * the other unchanged.
 */
export const content = {
  getIntroduces: get<IntroduceQuery, IntroduceRecord>('/v1/introduce/getIntroduces'),
  getArticleList: get<ArticleListQuery, PageOf<Article>>('/v1/article/getArticleList'),
  getCategoryByDic: get<ArticleCategoryQuery, ArticleCategory[]>('/v1/article/getCategoryByDic'),
  getArticleInfo: get<ArticleInfoQuery, Article>('/v1/article/getArticleInfo'),
  getTopFlag: get<NoQuery, Article[]>('/v1/article/getTopFlag'),
  getCategoryDetail: get<ContentSlotQuery, ContentSlot>('/v1/ProductCategory/getCategoryDetail'),
  getAdList: get<AdListQuery, ChatGroupAd[]>('/v1/chatGroupAd/getAdList'),
};
