import type { ReactNode } from 'react';
import LockIcon from '@mui/icons-material/Lock';
import MailIcon from '@mui/icons-material/Mail';
import PersonIcon from '@mui/icons-material/Person';
import { useTexts } from '../../components/use_texts';
import type { ProfileField, ProfileValues } from '../../library/user_form_validation';
import { IconTextField } from './auth_parts';

interface Props {
  readonly values: ProfileValues;
  readonly onChange: (field: ProfileField) => (value: string) => void;
  /** The shown error of a field, already translated; undefined while it has none. */
  readonly errorOf: (field: ProfileField) => string | undefined;
  readonly emailReadOnly?: boolean;
  /** Drawn between the e-mail and the password field, for a word about the e-mail. */
  readonly emailNote?: ReactNode;
}

/** The name, e-mail and password fields of an account, as registering and the profile sheet ask them. */
export function ProfileFields({ values, onChange, errorOf, emailReadOnly, emailNote }: Props) {
  const { t } = useTexts();
  return (
    <>
      <IconTextField
        name="fullname"
        label={t('fullname')}
        icon={<PersonIcon />}
        autoComplete="name"
        value={values.fullname}
        onChange={onChange('fullname')}
        error={errorOf('fullname')}
      />
      <IconTextField
        name="email"
        label={t('email')}
        icon={<MailIcon />}
        type="email"
        autoComplete="email"
        readOnly={emailReadOnly}
        value={values.email}
        onChange={onChange('email')}
        error={errorOf('email')}
      />
      {emailNote}
      <IconTextField
        name="password"
        label={t('password')}
        icon={<LockIcon />}
        type="password"
        autoComplete="new-password"
        value={values.password}
        onChange={onChange('password')}
        error={errorOf('password')}
      />
    </>
  );
}
