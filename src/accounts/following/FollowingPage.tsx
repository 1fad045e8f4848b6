/** The Following page: the followed custom tags and the followed creators, each with its button. */
import {
  Avatar,
  Box,
  Button,
  Flex,
  Heading,
  Link,
  Stack,
  Text,
} from "@chakra-ui/react";
import { withStores } from "@lomray/react-mobx-manager";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Helmet } from "react-helmet-async";
import { Link as RouterLink } from "react-router";
import { handleError } from "@/core/errors/handleError";
import type { PageComponent } from "@/core/routes/lazyRoute";
import { getProfileUrl } from "@/core/routes/getCharacterUrl";
import { SettingsStore } from "@/core/stores/SettingsStore";
import { UserStore } from "@/core/stores/UserStore";
import { buildImageUrl } from "@/core/utils/buildImageUrl";
import { LoadingSpinner } from "@/shell/widgets/LoadingSpinner";
import { PageContainer } from "@/shell/widgets/PageContainer";
import { FollowingTagsEditor } from "./FollowingTagsEditor";
import { useFollow } from "./useFollow";

/**
 * The part of a followed user that a row shows; `id` is the service's `user_id` and keys the
 * follow and busy maps.
 */
interface FollowedRow {
  id: string;
  avatar: string;
  user_name: string;
}

interface FollowedRowProps {
  row: FollowedRow;
  isFollowed: boolean;
  isBusy: boolean;
  onToggle: (row: FollowedRow) => void;
}

/**
 * Holds no state of its own: the page decides whether the row is followed or busy, and a click
 * only hands the row back. With an empty `avatar` no image is rendered, which leaves the fallback
 * made from the name.
 */
const FollowedUserRow = observer(function FollowedUserRow({
  row,
  isFollowed,
  isBusy,
  onToggle,
}: FollowedRowProps) {
  const url = getProfileUrl(row.id, row.user_name);
  return (
    <Flex
      align="center"
      justify="space-between"
      gap={3}
      padding={3}
      borderRadius="lg"
      borderWidth="1px"
      borderColor="purple.400"
      boxShadow="0 0 12px var(--chakra-colors-purple-600)"
      transition="transform 0.2s"
      _hover={{ transform: "scale(1.1)" }}
      data-testid="followed-user"
    >
      <Link asChild display="flex" alignItems="center" gap={3}>
        <RouterLink to={url}>
          <Avatar.Root size="md">
            {row.avatar ? (
              <Avatar.Image
                src={buildImageUrl({
                  type: "avatar",
                  image: row.avatar,
                  size: "md",
                })}
              />
            ) : null}
            <Avatar.Fallback name={row.user_name} />
          </Avatar.Root>
          <Text fontWeight="bold">{row.user_name}</Text>
        </RouterLink>
      </Link>
      <Button
        size="sm"
        colorPalette={isFollowed ? "gray" : "blue"}
        variant={isFollowed ? "outline" : "solid"}
        loading={isBusy}
        onClick={() => {
          onToggle(row);
        }}
      >
        {isFollowed ? "Following" : "Follow"}
      </Button>
    </Flex>
  );
});

/**
 * Keeps the loaded users and their follow state apart. Unfollowing changes only the map, so the
 * row stays in the list and the same button can follow the creator again.
 */
function FollowingPageBase({
  userStore,
  settingsStore,
}: {
  userStore: UserStore;
  settingsStore: SettingsStore;
}) {
  const { isAuth } = userStore;
  // No `user` is passed, so the hook's own follow check on mount does not run; the state of each
  // row comes from the loaded list instead.
  const { getFollowingAccounts, followUser, unfollowUser } = useFollow({
    endpoints: settingsStore.requireEndpoints(),
    isAuth,
  });
  const [rows, setRows] = useState<FollowedRow[]>([]);
  // Keyed by user id. Readers compare with `=== true`, so an id that is absent counts as not
  // followed.
  const [followed, setFollowed] = useState<Record<string, boolean>>({});
  const [busy, setBusy] = useState<Record<string, boolean>>({});
  // Starts true so that the first render shows the spinner rather than an empty list.
  const [isLoading, setIsLoading] = useState(true);
  // A ref outlives reruns of the effect without causing a render, so a new `getFollowingAccounts`
  // does not load the list again over the user's later changes.
  const hasStarted = useRef(false);
  // Rows whose follow or unfollow runs: a second tap sends nothing.
  const running = useRef(new Set<string>());

  useEffect(() => {
    // Nothing is requested while signed out. When `isAuth` turns true the effect runs again and
    // makes the single load.
    if (!isAuth || hasStarted.current) {
      return;
    }
    hasStarted.current = true;
    void getFollowingAccounts().then((users) => {
      // An empty array means either that nobody is followed or that the load failed and was
      // reported by the hook; in both cases the initial empty state stands.
      if (users.length > 0) {
        setRows(
          users.map((user) => ({
            id: user.user_id,
            avatar: user.avatar,
            user_name: user.user_name,
          })),
        );
        // Everyone in the answer is followed by definition, so each id starts as true.
        setFollowed(
          Object.fromEntries(users.map((user) => [user.user_id, true])),
        );
      }
      // Reached after a failed load too, because the hook catches the failure and resolves with an
      // empty array; the spinner therefore ends either way.
      setIsLoading(false);
    });
  }, [isAuth, getFollowingAccounts]);

  const handleToggle = async (row: FollowedRow) => {
    // The check uses the ref because it changes at once. The `busy` state shows only after the
    // next render, so two taps before that would both get through.
    if (running.current.has(row.id)) {
      return;
    }
    running.current.add(row.id);
    setBusy((before) => ({ ...before, [row.id]: true }));
    // Taken before the request, so the update below flips the state the user tapped on: true calls
    // `unfollowUser`, and success stores false.
    const isFollowed = followed[row.id] === true;
    try {
      const isDone = isFollowed
        ? await unfollowUser(row.id)
        : await followUser(row.id);
      // False means the hook has already reported the failure, so the button just keeps its label.
      if (isDone) {
        setFollowed((before) => ({ ...before, [row.id]: !isFollowed }));
      }
    } catch (error) {
      // Failed requests are caught inside the hook; this branch covers what is thrown outside its
      // `try`, such as by the haptic tap.
      if (isFollowed) {
        handleError(error, "f2", undefined, "while unfollowing user");
      } else {
        handleError(error, "f1", undefined, "while attempting to follow user");
      }
    } finally {
      // Runs on success, refusal and error alike; otherwise the row would ignore every later tap
      // and its button would keep loading.
      running.current.delete(row.id);
      setBusy((before) => ({ ...before, [row.id]: false }));
    }
  };

  if (isLoading) {
    return (
      <Flex minHeight="50vh" align="center" justify="center">
        <LoadingSpinner size="lg" />
      </Flex>
    );
  }
  return (
    <PageContainer>
      <Helmet>
        <title>Following List</title>
      </Helmet>
      <Stack width="full" gap={4} data-testid="page-following">
        <Heading as="h2" size="xl">
          Following
        </Heading>
        <FollowingTagsEditor />
        <Heading as="h2" size="xl">
          Users
        </Heading>
        <Box width="full" maxWidth="520px">
          <Stack gap={3}>
            {rows.map((row) => (
              <FollowedUserRow
                key={row.id}
                row={row}
                isFollowed={followed[row.id] === true}
                isBusy={busy[row.id] === true}
                onToggle={(target) => {
                  void handleToggle(target);
                }}
              />
            ))}
          </Stack>
        </Box>
      </Stack>
    </PageContainer>
  );
}

const FollowingPage: PageComponent = withStores(FollowingPageBase, {
  userStore: UserStore,
  settingsStore: SettingsStore,
});

export default FollowingPage;
