import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { RequestHandler } from '../../handler/request_handler';
import type { Profile } from '../../models/profile';
import { Auth } from '../../providers/auth';
import { useRead } from '../../providers/provider_hooks';
import { Dialogs } from '../../utils/dialogs';
import { Navigator } from '../../utils/navigator';
import { useSubmitGuard } from '../../utils/submit_guard';
import { useLoad } from '../../utils/use_load';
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

async function storedProfile(auth: Auth): Promise<Profile> {
  const profile = await auth.loadProfile();
  if (profile === null) throw new Error('No member is signed in');
  return profile;
}

/** Replaces the password of the member's online account under the programme's rules. */
export function ChangePasswordScreen() {
  const auth = useRead(Auth);
  const page = useBasicPage({});
  const load = useLoad(() => storedProfile(auth), { immediate: true });
  const [values, setValues] = useState<Record<FieldKey, string>>({ old: '', new: '', confirm: '' });
  const [hidden, setHidden] = useState<Record<FieldKey, boolean>>({ old: true, new: true, confirm: true });
  const [marks, setMarks] = useState<PasswordMarks>(NO_MARKS);
  const marksRef = useRef(marks);
  marksRef.current = marks;
  const { guard, busy } = useSubmitGuard();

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

  const toolbar = (
    <SaveToolbar title="Change Password" disabled={busy} onSave={() => void guard(savePassword)} />
  );

  return (
    <BasePage id="change-password-screen" page={page} toolbar={toolbar}>
      <IonContent>
        <LoadView load={load}>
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
