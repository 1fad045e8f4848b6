/** The e-mail and password form of the login and registration pages, behind a challenge. */
import { Button, Input, InputGroup, Stack } from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { useImperativeHandle, useRef, type ReactNode, type Ref } from "react";
import { useForm, useWatch } from "react-hook-form";
import { UserStore } from "@/core/stores/UserStore";
import { LockIcon } from "@/shell/widgets/shellIcons";
import { MailIcon } from "./authIcons";
import { TurnstileWidget, type TurnstileHandle } from "./TurnstileWidget";

export interface EmailPasswordValues {
  email: string;
  password: string;
  token: string;
}

/** The form's handle. */
export interface EmailPasswordFormHandle {
  /** A challenge token for a second request: the spent one is reset first, so often "". */
  getCaptchaToken: () => string;
}

export interface EmailPasswordFormProps {
  initialValues: EmailPasswordValues;
  /** Yields true on success, false on failure. */
  onSubmit: (values: EmailPasswordValues) => Promise<boolean | undefined>;
  children?: ReactNode | ((values: { email: string }) => ReactNode);
  innerRef?: Ref<EmailPasswordFormHandle>;
  buttonTitle?: string;
}

function EmailPasswordFormBase({
  userStore,
  initialValues,
  onSubmit,
  children,
  innerRef,
  buttonTitle = "Login",
}: EmailPasswordFormProps & { userStore: UserStore }) {
  const { register, handleSubmit, setValue, control } =
    useForm<EmailPasswordValues>({ defaultValues: initialValues });
  const email = useWatch({ control, name: "email" });
  const widget = useRef<TurnstileHandle>(null);
  // Set at once, unlike the busy state, which shows only after a render: a double tap or Enter
  // right after a tap must not send a second request.
  const isSubmitting = useRef(false);
  const isBusy = userStore.isAuthProcess;

  useImperativeHandle(
    innerRef,
    () => ({
      getCaptchaToken: () => {
        widget.current?.reset();
        return widget.current?.getResponse() ?? "";
      },
    }),
    [],
  );

  const handleValid = async (values: EmailPasswordValues) => {
    if (isSubmitting.current) {
      return;
    }
    isSubmitting.current = true;
    try {
      await onSubmit(values);
    } finally {
      isSubmitting.current = false;
      // a token is good for one request: the next try needs a new one
      widget.current?.reset();
    }
  };

  return (
    <form
      onSubmit={(event) => {
        void handleSubmit(handleValid)(event);
      }}
    >
      <Stack gap={4}>
        <InputGroup startElement={<MailIcon />}>
          <Input
            type="email"
            placeholder="Email"
            aria-label="Email"
            required
            autoComplete="email"
            disabled={isBusy}
            {...register("email")}
          />
        </InputGroup>
        <InputGroup startElement={<LockIcon />}>
          <Input
            type="password"
            placeholder="Password"
            aria-label="Password"
            required
            autoComplete="current-password"
            disabled={isBusy}
            {...register("password")}
          />
        </InputGroup>
        <TurnstileWidget
          id="login-widget"
          action="login-widget"
          ref={widget}
          onToken={(token) => {
            setValue("token", token);
          }}
        />
        {typeof children === "function" ? children({ email }) : children}
        <Button
          type="submit"
          width="full"
          loading={isBusy}
          loadingText="Verifying..."
        >
          {buttonTitle}
        </Button>
      </Stack>
    </form>
  );
}

export const EmailPasswordForm = withStores(EmailPasswordFormBase, {
  userStore: UserStore,
});
