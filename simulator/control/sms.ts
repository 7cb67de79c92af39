/** Asks the dev host for the latest code the backend sent to the number. */
export async function latestSmsFromHost(phone: string): Promise<string | null> {
  const response = await fetch(`/sim/sms?phone=${encodeURIComponent(phone)}`);
  if (!response.ok) throw new Error(`SMS inbox answered ${response.status}`);
  const body = (await response.json()) as { code: string | null };
  return body.code;
}
