/*
 * Shows the sign-in form and leads to the home shell once the bloc reports success. Typed values,
 * field errors and the picked demo card are local state, while the progress of the request comes
 * from the bloc. A submit is checked here first and reaches the bloc only when both fields pass;
 * the answer returns through the listener as navigation or a message bar. While the user types,
 * the code needed after signing in is already being fetched.
 */
import { useEffect, useState, type FormEvent } from 'react';
import Box from '@mui/material/Box';
import MailOutlined from '@mui/icons-material/MailOutlined';
import { BrandLogo, BrandWordmark } from '../../../core/components/brand_logo';
import { FilledButton } from '../../../core/components/button';
import { CustomTextField } from '../../../core/components/custom_text_field';
import { SpaceHeight } from '../../../core/components/space';
import { useFocusFirstError } from '../../../core/components/use_focus_first_error';
import {
  demoAccounts,
  demoPassword,
  type DemoAccount,
} from '../../../core/constants/demo_accounts';
import { useScreen } from '../../../core/extensions/context_ext';
import { useScreenTitle } from '../../../core/extensions/screen_title';
import { AppColors } from '../../../core/theme/app_colors';
import { AuthLocalDatasource } from '../../../data/datasources/auth_local_datasource';
import { useBlocListener, useBlocState } from '../../../platform/bloc_react';
import { exhaustive } from '../../../platform/exhaustive';
import { warmOverlays } from '../../../platform/overlays';
import { whenIdle } from '../../../platform/when_idle';
import { useAppBloc } from '../../app_blocs';
import { HomeScreen } from '../../home/home_screen';
import { LoginSubmitted } from '../bloc/login_event';
import { DemoAccountPanel } from '../widgets/demo_account_panel';
import { PasswordTextField } from '../widgets/password_text_field';

/**
 * The message under each field, or null where that field passed the last check.
 */
interface FieldErrors {
  email: string | null;
  password: string | null;
}

export function LoginPage() {
  const bloc = useAppBloc('loginBloc');
  const state = useBlocState(bloc);
  const { isMounted, pushAndRemoveAll, showSnackBar } = useScreen();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Null until the first submit, so an untouched form shows no messages.
  const [errors, setErrors] = useState<FieldErrors | null>(null);
  // Kept apart from `email` so that editing the address after picking a demo account leaves its
  // card marked.
  const [pickedEmail, setPickedEmail] = useState<string | null>(null);
  // Gets a new `errors` object at each submit, even when the messages are the same as before.
  const form = useFocusFirstError(errors);
  const loading = state.kind === 'LoginLoading';
  useScreenTitle('Masuk');

  useEffect(() => {
    void new AuthLocalDatasource().getLastEmail().then((last) => {
      // The read may end after the user has begun typing, so the updater looks at the field's
      // value at that moment: an empty field takes the stored address, while a typed "ayu" stays.
      // The mounted check covers a page left in the meantime.
      if (last && isMounted()) setEmail((typed) => (typed === '' ? last : typed));
    });
  }, [isMounted]);

  // The home shell's code, and the message bars', is fetched while the user types, not after
  // the sign-in answer.
  useEffect(
    () =>
      whenIdle(() => {
        void HomeScreen.preload();
        void warmOverlays();
      }),
    [],
  );

  useBlocListener(bloc, (next) => {
    switch (next.kind) {
      case 'LoginSuccess':
        // Clears the screens beneath as well, so that going back does not return to the sign-in
        // form.
        pushAndRemoveAll(<HomeScreen />);
        break;
      case 'LoginError':
        showSnackBar(next.message, true);
        break;
      case 'LoginInitial':
      case 'LoginLoading':
        break;
      default:
        // The cases above cover the whole of `LoginState`, so `next` has no type left here; a kind
        // added to the union without a case would end up in this branch.
        exhaustive(next);
    }
  });

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page again.
    event.preventDefault();
    // Drops a submit that arrives while a request is running, so one attempt is not sent twice.
    if (loading) return;
    // The address is judged without its outer spaces, the password as typed: "  " is refused as an
    // address but accepted as a password.
    const checked: FieldErrors = {
      email: email.trim() === '' ? 'Email wajib diisi' : null,
      password: password === '' ? 'Password wajib diisi' : null,
    };
    // Set even when both entries are null, which clears the messages of an earlier attempt.
    setErrors(checked);
    if (checked.email || checked.password) return;
    bloc.add(new LoginSubmitted({ email: email.trim(), password }));
  };

  // Only fills the form; signing in still takes a submit, which runs the same checks as typed
  // input.
  const pick = (account: DemoAccount) => {
    setPickedEmail(account.email);
    setEmail(account.email);
    setPassword(demoPassword);
  };

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: AppColors.background,
        overflowY: 'auto',
        display: 'flex',
        justifyContent: 'center',
        px: 3,
        py: 5,
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 400, my: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
          <BrandLogo size={80} />
          <BrandWordmark size={30} />
          <Box component="h1" sx={{ m: 0, color: AppColors.slate, fontSize: 15, fontWeight: 400 }}>
            Masuk ke akun Anda
          </Box>
        </Box>
        <SpaceHeight height={28} />
        <Box
          component="form"
          ref={form}
          noValidate
          onSubmit={submit}
          sx={{ display: 'grid', gap: 2 }}
        >
          <CustomTextField
            value={email}
            onChange={setEmail}
            label="Email"
            hint="Masukkan email"
            name="email"
            type="email"
            inputMode="email"
            autoComplete="username"
            prefixIcon={<MailOutlined />}
            error={errors?.email}
          />
          <PasswordTextField
            value={password}
            onChange={setPassword}
            hint="Masukkan password"
            name="password"
            error={errors?.password}
          />
          <SpaceHeight height={4} />
          <FilledButton label="Masuk" type="submit" isLoading={loading} fullWidth />
        </Box>
        {demoAccounts.length > 0 && (
          <>
            <SpaceHeight height={28} />
            <DemoAccountPanel
              accounts={demoAccounts}
              password={demoPassword}
              selectedEmail={pickedEmail}
              onPick={pick}
            />
          </>
        )}
      </Box>
    </Box>
  );
}
