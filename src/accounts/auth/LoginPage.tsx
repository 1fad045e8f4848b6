/** The login page: e-mail and password behind a challenge, the forgot-password dialog, social sign-in. */
import { Button, Heading } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useRef } from "react";
import { Helmet } from "react-helmet-async";
import { makeTitle } from "@/core/routes/makeTitle";
import { AuthPageColumn } from "./AuthPageColumn";
import { EmailPasswordForm } from "./EmailPasswordForm";
import {
  ForgotPasswordModal,
  type ForgotPasswordHandle,
} from "./ForgotPasswordModal";
import { LoginStore } from "./LoginStore";
import { OtpVerifyModal } from "./OtpVerifyModal";
import { PatienceNote } from "./PatienceNote";
import { SocialLoginButtons } from "./SocialLoginButtons";

/**
 * Both refs of the store must be attached here. For an unconfirmed address `onSubmit` asks the
 * form behind `emailFormRef` for a fresh challenge token and opens the dialog behind
 * `verifyOTPRef`; with either ref empty it goes on without an error, sending "" as token or
 * opening nothing. The code dialog is kept outside the form's children, so its events don't pass
 * through the login form.
 */
function LoginPageBase({ mainStore }: { mainStore: LoginStore }) {
  const forgotPassword = useRef<ForgotPasswordHandle>(null);
  return (
    <AuthPageColumn data-testid="page-login">
      <Helmet>
        <title>{makeTitle("Login")}</title>
        <meta name="description" content="Login into your account" />
      </Helmet>
      <Heading as="h1" size="2xl">
        Login
      </Heading>
      <EmailPasswordForm
        initialValues={mainStore.initialValues}
        onSubmit={(values) => mainStore.onSubmit(values)}
        innerRef={mainStore.emailFormRef}
      >
        {({ email }) => (
          <>
            <Button
              variant="plain"
              alignSelf="flex-start"
              paddingX={0}
              onClick={() => {
                // Carries over what is typed so far: the form hands its watched `email` to this
                // render function, so "mira@" typed above is what the dialog starts with.
                forgotPassword.current?.open(email);
              }}
            >
              Forgot Password?
            </Button>
            <ForgotPasswordModal innerRef={forgotPassword} />
          </>
        )}
      </EmailPasswordForm>
      <PatienceNote>Thanks for your patience ❤ 🐑</PatienceNote>
      <SocialLoginButtons />
      <OtpVerifyModal innerRef={mainStore.verifyOTPRef} />
    </AuthPageColumn>
  );
}

/**
 * `withStores` supplies `mainStore`, so the route renders the page without props.
 */
const LoginPage = withStores(LoginPageBase, { mainStore: LoginStore });

export default LoginPage;
