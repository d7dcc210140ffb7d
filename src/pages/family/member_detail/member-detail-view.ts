import type { MemberDetailState } from './member-detail-state';

/** What the detail page offers, from who views whom. */
export interface DetailView {
  viewerIsAdmin: boolean;
  /** 'self': the viewer's own row. */
  viewer: 'self' | 'other';
  adminViewsCreated: boolean;
  /** Role and nickname react to taps. */
  editable: boolean;
  showRights: boolean;
  foot: '移出家庭圈' | '退出家庭圈' | null;
}

export function detailView(state: MemberDetailState, viewerIsAdmin: boolean): DetailView {
  const self = state.isSelf;
  const editable = viewerIsAdmin || self;
  let foot: DetailView['foot'] = null;
  if (viewerIsAdmin && !self) foot = '移出家庭圈';
  else if (self && !viewerIsAdmin) foot = '退出家庭圈';
  return {
    viewerIsAdmin,
    viewer: self ? 'self' : 'other',
    adminViewsCreated: viewerIsAdmin && state.isCreatedByAdmin,
    editable,
    showRights: editable && !state.isCreatedByAdmin,
    foot,
  };
}
