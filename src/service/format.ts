// Date formatting with the patterns the screens use ("yyyy/MM/dd hh:mm:ss", "yyyy-MM-dd hh:mm:ss").
// Fields are zero-padded and the hour counts to 23; every other character of the pattern is kept.
const FIELDS = /yyyy|MM|dd|hh|mm|ss/g

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

export function Format(date: Date, pattern: string): string {
  return pattern.replace(FIELDS, (field) => {
    switch (field) {
      case 'yyyy':
        return pad(date.getFullYear(), 4)
      case 'MM':
        return pad(date.getMonth() + 1)
      case 'dd':
        return pad(date.getDate())
      case 'hh':
        return pad(date.getHours())
      case 'mm':
        return pad(date.getMinutes())
      default:
        return pad(date.getSeconds())
    }
  })
}
