/** The day's sign-in offer with its picture; resolves when it has closed. The dialog loads when first shown. */
export async function showDailySignIn(image: string): Promise<void> {
  return (await import('@/features/rewards/components/DailySignInDialog')).showDailySignInDialog(image);
}
