import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { RequestHandler } from '../../handler/request_handler';
import { useStoredProfile } from '../../queries/profile_query';
import { LOAD_FAILED_TEXT } from '../../queries/use_load';
import { Dialogs } from '../../utils/dialogs';
import { Navigator } from '../../utils/navigator';
import { BasePage, useBasicPage } from '../../widgets/base_page';
import {
  type PasswordMarks,
  passwordChangeProblem,
  readPasswordRefusal,
} from '../../widgets/change_password_rules';
import { LoadView } from '../../widgets/load_view';
import { PasswordIconButton } from '../../widgets/password_icon_button';
import { ProfileTextField } from '../../widgets/profile_fields';
import { SaveToolbar, sendWithProgress } from '../../widgets/save_form';

type FieldKey = keyof PasswordMarks;

const FIELDS: { key: FieldKey; id: string; label: string; autocomplete: string }[] = [
  { key: 'old', id: 'change-password-old', label: 'Old Password', autocomplete: 'current-password' },
  { key: 'new', id: 'change-password-new', label: 'New Password', autocomplete: 'new-password' },
  { key: 'confirm', id: 'change-password-confirm', label: 'Confirm Password', autocomplete: 'new-password' },
];

const NO_MARKS: PasswordMarks = { old: false, new: false, confirm: false };

/** Replaces the password of the member's online account under the programme's rules. */
export function ChangePasswordScreen() {
  const page = useBasicPage({});
  // The stored session's profile: the new password may not contain the member's e-mail address.
  const load = useStoredProfile({ immediate: true });
  const [values, setValues] = useState<Record<FieldKey, string>>({ old: '', new: '', confirm: '' });
  const [hidden, setHidden] = useState<Record<FieldKey, boolean>>({ old: true, new: true, confirm: true });
  const [marks, setMarks] = useState<PasswordMarks>(NO_MARKS);
  const marksRef = useRef(marks);
  marksRef.current = marks;

  const savePassword = async () => {
    if (!load.data) return;
    const problem = passwordChangeProblem(values.old, values.new, values.confirm, load.data.email);
    if (problem) {
      setMarks((m) => ({ ...m, ...problem.mark }));
      await Dialogs.showErrorDialog(problem.dialog).closed;
      return;
    }
    const reply = await sendWithProgress(
      'Changing password...',
      () =>
        new RequestHandler().request('member/change_password', {
          method: 'postWithToken',
          params: { oldPassword: values.old, newPassword: values.new },
        }),
      'Changing password failed\n Please check your connection and try again.',
    );
    if (!reply) return;
    if (reply.statusCode === 200) {
      await Dialogs.showMessageDialog('', 'Your password has been successfully updated!').closed;
      Navigator.pop();
      return;
    }
    const refusal = readPasswordRefusal(reply.statusCode, reply.body, marksRef.current);
    setMarks(refusal.marks);
    await Dialogs.showErrorDialog(refusal.dialog).closed;
  };

  const toolbar = <SaveToolbar title="Change Password" onSave={savePassword} />;

  return (
    <BasePage id="change-password-screen" page={page} toolbar={toolbar}>
      <IonContent>
        <LoadView load={load} empty={LOAD_FAILED_TEXT}>
          {() => (
            <div className="profile-form">
              {FIELDS.map((f) => (
                <div key={f.key}>
                  <ProfileTextField
                    id={f.id}
                    label={f.label}
                    type={hidden[f.key] ? 'password' : 'text'}
                    autocomplete={f.autocomplete}
                    value={values[f.key]}
                    marked={marks[f.key]}
                    onChange={(text) => {
                      setValues((v) => ({ ...v, [f.key]: text }));
                      setMarks((m) => (m[f.key] ? { ...m, [f.key]: false } : m));
                    }}
                    end={
                      <PasswordIconButton
                        visible={!hidden[f.key]}
                        onPressed={() => setHidden((h) => ({ ...h, [f.key]: !h[f.key] }))}
                      />
                    }
                  />
                  {f.key === 'new' ? (
                    <p className="profile-note">
                      Note: The password should be at least 8 characters, one letter, one number and one
                      symbol.
                    </p>
                  ) : null}
                </div>
              ))}
            </div>
          )}
        </LoadView>
      </IonContent>
    </BasePage>
  );
}
