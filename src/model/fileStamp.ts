// Files the app makes carry the moment they were made in the user's own time zone: that is the
// day and hour the user remembers, and it keeps names of one session in order when sorted.

const two = (n: number) => String(n).padStart(2, "0");

function localParts(at: number) {
  const date = new Date(at);
  return {
    year: String(date.getFullYear()).padStart(4, "0"),
    month: two(date.getMonth() + 1),
    day: two(date.getDate()),
    hours: two(date.getHours()),
    minutes: two(date.getMinutes()),
    seconds: two(date.getSeconds()),
  };
}

/** "20240105-235907": the local date and time of a clock value (ms since the epoch), to the second. */
export function fileStamp(at: number): string {
  const p = localParts(at);
  return `${p.year}${p.month}${p.day}-${p.hours}${p.minutes}${p.seconds}`;
}

/** "2024-01-05": the local calendar day of a clock value, for files made at most once a day. */
export function dayStamp(at: number): string {
  const p = localParts(at);
  return `${p.year}-${p.month}-${p.day}`;
}
