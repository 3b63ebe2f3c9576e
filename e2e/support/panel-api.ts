import { DEMO_PASSWORD, DEMO_USER, PANEL } from './remote';

/** The panel, asked directly, for what the screens are expected to show. */
export async function panel<T>(query: string, user = DEMO_USER): Promise<T> {
  return (await fetch(`${PANEL}/player_api.php?username=${user}&password=${DEMO_PASSWORD}&${query}`)).json();
}

/* The records of the panel's lists, as far as the tests read them. */

export interface Category {
  category_id: string;
  category_name: string;
}

export interface Channel {
  stream_id: string;
  name: string;
  num: number;
  category_id: string;
}

export interface Movie {
  stream_id: string;
  name: string;
  container_extension?: string;
}

/** The channels of a live category in panel order, as the channel column lists them without a filter. */
export async function channelsOf(categoryName: string): Promise<Channel[]> {
  const categories = await panel<Category[]>('action=get_live_categories');
  const category = categories.find((c) => c.category_name === categoryName)!;
  const channels = await panel<Channel[]>('action=get_live_streams');
  return channels.filter((c) => c.category_id === category.category_id);
}
