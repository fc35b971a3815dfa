import { Stack } from 'expo-router';

// No redirect here: a logged-in user who opens the login sees it.
export function AuthLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
