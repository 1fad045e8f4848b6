/** The registration page: e-mail and password behind a challenge, the code dialog, social sign-in. */
import { Alert, Heading, Text } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { Helmet } from "react-helmet-async";
import { makeTitle } from "@/core/routes/makeTitle";
import { PageLink } from "@/shell/footer/AppFooter";
import { AuthPageColumn } from "./AuthPageColumn";
import { EmailPasswordForm } from "./EmailPasswordForm";
import { OtpVerifyModal } from "./OtpVerifyModal";
import { PatienceNote } from "./PatienceNote";
import { RegisterStore } from "./RegisterStore";
import { SocialLoginButtons } from "./SocialLoginButtons";

function RegisterPageBase({ mainStore }: { mainStore: RegisterStore }) {
  return (
    <AuthPageColumn data-testid="page-register">
      <Helmet>
        <title>{makeTitle("Register")}</title>
        <meta name="description" content="Register a new account" />
      </Helmet>
      <Heading as="h1" size="2xl">
        Register
      </Heading>
      <EmailPasswordForm
        initialValues={mainStore.initialValues}
        onSubmit={(values) => mainStore.onSubmit(values)}
        buttonTitle="Register"
      >
        <Text>
          By registering, you agree with our{" "}
          <PageLink title="📜 Content & Private Policy" route="policy" /> and{" "}
          <PageLink title="🤝 Term of Use." route="terms" />
        </Text>
        <Alert.Root status="warning">
          <Alert.Indicator />
          <Alert.Title>
            This site is not for minors. Please do not register if you are less
            than 18 years old.
          </Alert.Title>
        </Alert.Root>
      </EmailPasswordForm>
      <OtpVerifyModal innerRef={mainStore.verifyOTPRef} />
      <PatienceNote>thank you for ur patience, ❤️ 🐑🐑🐑</PatienceNote>
      <SocialLoginButtons />
    </AuthPageColumn>
  );
}

const RegisterPage = withStores(RegisterPageBase, { mainStore: RegisterStore });

export default RegisterPage;
