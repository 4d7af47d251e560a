/*
 * Lets a user write a topic for the category named in the route, or edit one that is already
 * loaded. A draft made once at opening supplies the fixed fields and the starting text, while
 * title and body live in their own state until saving merges them. Shortly after opening, a guest
 * is asked to sign in and sent back if that does not happen. Saving checks for empty fields, sends
 * through the submit helper and leaves the form only on success.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Alert, Box, Button, TextField, Typography } from '@mui/material';
import LoginIcon from '@mui/icons-material/Login';
import { RouteNames } from '../../core/navigation/route_names';
import { PageFrame } from '../../components/page_frame';
import { useSubmit } from '../../components/submit_helper';
import { ApiController } from '../../controllers/api_controller';
import { SnackbarController, type ResponseLike } from '../../controllers/snackbar_controller';
import { useController, useEntry, useNavigator, useRouteParams } from '../../core/react/app_context';
import { showLoginRequiredDialog } from '../../components/dialog_helper';
import { useTexts } from '../../components/use_texts';
import { dto_Forum } from '../../models/dtos/dto_forum';
import { routeId } from '../../core/navigation/route_path';
import { LongTextField, SaveButton } from './text_form_parts';

const ANSWER_SECONDS = 15;
const GUEST_CHECK_DELAY_MS = 100;
// The server keeps titles up to this length.
const TITLE_MAX_LENGTH = 200;
/**
 * Limits typing in the body field and is the second number of the count below it: 12 typed
 * characters show as "12 / 500".
 */
const BODY_MAX_LENGTH = 500;

/** A new topic in a forum category (or a change to one of the user's own loaded topics). */
export const ForumFormPage = observer(function ForumFormPage() {
  const { t } = useTexts();
  const navigator = useNavigator();
  const entry = useEntry();
  const api = useController(ApiController);
  const snackbar = useController(SnackbarController);
  const submit = useSubmit();
  const params = useRouteParams();
  // Built once, so a later reload of the topics cannot overwrite what is being typed. An id of 0
  // means a new topic: category 4 with id 0 gives ID 0 and empty texts. If topic 12 is loaded, id
  // 12 starts with its title and body.
  const [topic] = useState(() => {
    const categoryId = routeId(params, 'category');
    const id = routeId(params, 'id');
    const loaded = id > 0 ? api.forums.byId(id) : undefined;
    return new dto_Forum({
      ID: loaded?.ID ?? id,
      CategoryID: categoryId,
      LanguageCode: api.language,
      Title: loaded?.Title ?? '',
      Body: loaded?.Body ?? '',
      isPassive: false,
    });
  });
  const categoryName = api.forumCategories.byId(topic.CategoryID)?.Name ?? '';
  const [title, setTitle] = useState(topic.Title);
  const [body, setBody] = useState(topic.Body);
  const [checked, setChecked] = useState(false);
  // No error shows before the first attempt to save. After it, an empty field is marked at once
  // and the mark goes with the first character typed; a single space counts as text.
  const required = (value: string) => (checked && value === '' ? t('field_not_empty') : undefined);
  const signedIn = api.user.ID > 0;

  useEffect(() => {
    // A function rather than a stored value, because the answer can change while the timer runs or
    // the dialog is open.
    const onTop = () => navigator.current === entry;
    if (topic.CategoryID < 1) {
      if (onTop()) navigator.back();
      return;
    }
    const timer = setTimeout(() => {
      if (api.isLogin()) return;
      // The login state is read again after the dialog closes: a user who has signed in stays on
      // the form, and one who has not goes back, provided the form is still the current screen.
      void showLoginRequiredDialog(navigator).then(() => {
        if (!api.isLogin() && onTop()) navigator.back();
      });
    }, GUEST_CHECK_DELAY_MS);
    // Without this, a form closed within the delay would still open the dialog over the next
    // screen.
    return () => clearTimeout(timer);
  }, [api, navigator, entry, topic]);

  const signInFirst = async () => {
    await api.Logout();
    void navigator.offAllNamed(RouteNames.login);
  };

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // Set before the empty check returns, since this is what makes the error texts appear.
    setChecked(true);
    if (title === '' || body === '') return;
    // A new object takes the typed texts over the draft's and leaves the draft alone. The user's
    // ID is read at saving time, so it is right for someone who signed in after the form opened.
    const sent = new dto_Forum({ ...topic, Title: title, Body: body, UserID: api.user.ID });
    const showAnswer = (answer: ResponseLike) =>
      snackbar.showSnackbarResponse(answer, { delay: ANSWER_SECONDS });
    await submit(() => api.service.saveForum(sent), {
      onSuccess: (answer) => {
        // The form closes first and the answer is shown afterwards. On failure only the answer is
        // shown, so the typed text stays for another try.
        navigator.back();
        showAnswer(answer);
      },
      onFailure: showAnswer,
    });
  };

  // Must follow the hooks. A topic cannot be saved without a category, so nothing is drawn while
  // the effect goes back.
  if (topic.CategoryID < 1) return null;

  return (
    <PageFrame title={categoryName}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        {signedIn ? null : (
          <Alert
            severity="error"
            icon={false}
            sx={{ mb: 2, fontSize: '1rem', alignItems: 'center' }}
            action={
              <Button color="inherit" startIcon={<LoginIcon />} onClick={() => void signInFirst()}>
                {t('login')}
              </Button>
            }
          >
            {t('need_user_login')}
          </Alert>
        )}
        <Typography component="h2" sx={{ fontSize: '1.375rem', fontWeight: 700 }}>
          {t('forum_new_form_title')}
        </Typography>
        <Typography sx={{ fontSize: '1rem', color: 'text.secondary', mt: 0.5, mb: 2 }}>
          {t('forum_new_form_desc', { category: categoryName })}
        </Typography>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => void save(e)}
          aria-label={t('forum_new_form_title')}
        >
          <TextField
            label={t('forum_topic')}
            value={title}
            onChange={(event) => setTitle(event.target.value)}
            fullWidth
            margin="dense"
            error={required(title) !== undefined}
            helperText={required(title)}
            slotProps={{
              htmlInput: { maxLength: TITLE_MAX_LENGTH },
              input: { sx: { fontSize: '1.0625rem' } },
            }}
          />
          <LongTextField
            label={t('forum_body')}
            value={body}
            onChange={setBody}
            maxLength={BODY_MAX_LENGTH}
            error={required(body)}
            margin="dense"
          />
          <SaveButton />
        </Box>
      </Box>
    </PageFrame>
  );
});
