import { createElement } from 'react';
import { submitWithProgress } from '../../components/submit_helper';
import type { ApiController } from '../../controllers/api_controller';
import type { SnackbarController } from '../../controllers/snackbar_controller';
import type { Navigator } from '../../core/navigation/navigator';
import { showLoginRequiredDialog } from '../../components/dialog_helper';
import type { Texts } from '../../library/texts';
import { dto_Complaint } from '../../models/dtos/dto_complaint';
import { dto_ForumComment } from '../../models/dtos/dto_forum_comment';
import type { dto_Return } from '../../models/dtos/dto_return';
import { TextFormSheet } from './text_form_sheet';

const ANSWER_SECONDS = 15;
const COMMENT_MAX_LENGTH = 500;
const COMPLAINT_MAX_LENGTH = 150;

/** What the forum's sheets use of the app. */
export interface ForumSheetContext {
  readonly navigator: Navigator;
  readonly api: ApiController;
  readonly snackbar: SnackbarController;
  readonly t: Texts['t'];
}

/** Sends behind the progress dialog; the server's answer is shown in every case. True when it was kept. */
async function send(context: ForumSheetContext, call: () => Promise<dto_Return>): Promise<boolean> {
  const answer = await submitWithProgress(context.navigator, call);
  context.snackbar.showSnackbarResponse(answer, { delay: ANSWER_SECONDS });
  return answer.status === 'success';
}

/** The comment sheet of a topic; a guest is asked to sign in instead. A kept comment reloads the list. */
export function openCommentForm(context: ForumSheetContext, topicId: number): void {
  const { navigator, api, t } = context;
  if (!api.isLogin()) {
    void showLoginRequiredDialog(navigator);
    return;
  }
  const save = async (text: string) => {
    const comment = new dto_ForumComment({
      ID: 0,
      isPassive: false,
      Comment: text,
      ForumID: topicId,
      UserID: api.user.ID,
      LanguageCode: api.language,
    });
    const kept = await send(context, () => api.service.saveForumComment(comment));
    if (kept) void api.getForumComments(topicId);
    return kept;
  };
  void navigator.openOverlay(() =>
    createElement(TextFormSheet, {
      heading: t('forum_new_comment_title'),
      description: t('forum_comment_desc'),
      label: t('forum_comment_input'),
      maxLength: COMMENT_MAX_LENGTH,
      onSave: save,
    }),
  );
}

/** The report sheet of a topic ("FORUM") or a comment ("COMMENT"); a guest is asked to sign in instead. */
export function showComplaintForm(
  context: ForumSheetContext,
  refType: 'FORUM' | 'COMMENT',
  refId: number,
): void {
  const { navigator, api, t } = context;
  if (!api.isLogin()) {
    void showLoginRequiredDialog(navigator);
    return;
  }
  const save = (text: string) => {
    const complaint = new dto_Complaint({
      ID: 0,
      RefType: refType,
      RefID: refId,
      Description: text,
      UserID: api.user.ID,
    });
    return send(context, () => api.service.saveComplaint(complaint));
  };
  void navigator.openOverlay(() =>
    createElement(TextFormSheet, {
      heading: t('complaint_form_title'),
      description: t('complaint_form_desc'),
      label: t('complaint_input_placeholder'),
      maxLength: COMPLAINT_MAX_LENGTH,
      onSave: save,
    }),
  );
}
