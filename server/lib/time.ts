import dayjs from 'dayjs'

/** the local time as the server's records keep it, e.g. "2024-05-01 10:00:00" */
export const recordTime = () => dayjs().format('YYYY-MM-DD HH:mm:ss')
