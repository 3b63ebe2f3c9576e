import { DEMO_PASSWORD, DEMO_USER, PANEL } from './remote';

/** The panel, asked directly, for what the screens are expected to show. */
export async function panel<T>(query: string, user = DEMO_USER): Promise<T> {
  return (await fetch(`${PANEL}/player_api.php?username=${user}&password=${DEMO_PASSWORD}&${query}`)).json();
}

/* The records of the panel's lists, as far as the tests read them. */

export interface Channel {
  stream_id: string;
  name: string;
  category_id: string;
}

export interface Movie {
  stream_id: string;
  name: string;
  container_extension?: string;
}
