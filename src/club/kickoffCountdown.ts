/** The time left until kickoff in whole days, hours, minutes and seconds; null once it has passed. */
export type Countdown = { days: number; hours: number; minutes: number; seconds: number };

export function countdown(kickoff: Date, now: Date): Countdown | null {
  const left = kickoff.getTime() - now.getTime();
  if (!(left >= 0)) return null;
  const total = Math.floor(left / 1000);
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor(total / 3_600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

/** What a screen reader hears: the days, hours and minutes left, without leading zeros or seconds. */
export function countdownLabel({ days, hours, minutes }: Countdown): string {
  return `Maça ${days} gün ${hours} saat ${minutes} dakika kaldı`;
}

/** A figure of the clock: at least two digits. */
export const figure = (value: number): string => String(value).padStart(2, '0');
