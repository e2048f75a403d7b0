// The phone's position: fetched the first time a screen asks for it, apart from the
// pickers, as a map screen asks for nothing else of them.
import gcoord from 'gcoord'
import type { Device } from './types'

export const location: Device['location'] = ({ type }) =>
  new Promise((resolve, reject) => {
    if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail unsupported' })
    navigator.geolocation.getCurrentPosition(
      (p) => {
        const { longitude, latitude } = p.coords
        if (type !== 'gcj02') return resolve({ latitude, longitude })
        // the browser speaks WGS-84; the phone's maps speak GCJ-02. The conversion comes with
        // this code: fetched once a position comes, it would wait behind all the page does then.
        const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
        resolve({ latitude: lat, longitude: lng })
      },
      (e) => reject({ errMsg: 'getLocation:fail ' + e.message }),
      { timeout: 10000 },
    )
  })
