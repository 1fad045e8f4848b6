/** The reset page: the new password twice, a mailed code, then the change. */
import {
  Button,
  Field,
  Heading,
  Input,
  InputGroup,
  Stack,
} from "@chakra-ui/react";
import { zodResolver } from "@hookform/resolvers/zod";
import { withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import { Helmet } from "react-helmet-async";
import { useForm, useWatch, type UseFormRegisterReturn } from "react-hook-form";
import { makeTitle } from "@/core/routes/makeTitle";
import { LockIcon } from "@/shell/widgets/shellIcons";
import { AuthPageColumn } from "./AuthPageColumn";
import { OtpVerifyModal } from "./OtpVerifyModal";
import {
  ResetPasswordStore,
  resetPasswordSchema,
  type ResetPasswordValues,
} from "./ResetPasswordStore";
import { TurnstileWidget } from "./TurnstileWidget";

const PasswordField = observer(function PasswordField({
  label,
  error,
  registration,
}: {
  label: string;
  error?: string;
  registration: UseFormRegisterReturn;
}) {
  return (
    <Field.Root required invalid={Boolean(error)}>
      <Field.Label>{label}</Field.Label>
      <InputGroup startElement={<LockIcon />}>
        <Input type="password" autoComplete="new-password" {...registration} />
      </InputGroup>
      <Field.ErrorText>{error}</Field.ErrorText>
    </Field.Root>
  );
});

function ResetPasswordPageBase({
  mainStore,
}: {
  mainStore: ResetPasswordStore;
}) {
  const {
    register,
    handleSubmit,
    setValue,
    control,
    formState: { errors },
  } = useForm<ResetPasswordValues>({
    defaultValues: mainStore.initialValues,
    resolver: zodResolver(resetPasswordSchema),
    mode: "onBlur",
    reValidateMode: "onBlur",
  });
  const [password, confirm, token] = useWatch({
    control,
    name: ["password", "password_confirm", "token"],
  });
  const { isRequesting: isBusy, turnstileRef, verifyOTPRef } = mainStore;
  const handleValid = (values: ResetPasswordValues) =>
    mainStore.requestOTP(values);

  return (
    <AuthPageColumn marginTop="15rem" data-testid="page-reset_password">
      <Helmet>
        <title>{makeTitle("Reset Password")}</title>
        <meta name="description" content="Reset password" />
      </Helmet>
      <form
        onSubmit={(event) => {
          void handleSubmit(handleValid)(event);
        }}
      >
        <Stack gap={4}>
          <Heading as="h1" size="2xl">
            Reset Password
          </Heading>
          <PasswordField
            label="New password"
            error={errors.password?.message}
            registration={register("password")}
          />
          <PasswordField
            label="Confirm new password"
            error={errors.password_confirm?.message}
            registration={register("password_confirm")}
          />
          <TurnstileWidget
            id="otp-verify-widget"
            action="otp-verify-widget"
            ref={turnstileRef}
            onToken={(value) => {
              setValue("token", value);
            }}
          />
          <Button
            type="submit"
            width="full"
            disabled={isBusy || !token || !password || !confirm}
            loading={isBusy}
          >
            Reset Password
          </Button>
        </Stack>
      </form>
      <OtpVerifyModal innerRef={verifyOTPRef} />
    </AuthPageColumn>
  );
}

const ResetPasswordPage = withStores(ResetPasswordPageBase, {
  mainStore: ResetPasswordStore,
});

export default ResetPasswordPage;
