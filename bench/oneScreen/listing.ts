/** The fields of a listed service the floors draw. */
export interface Listed {
  id: number;
  title: string;
  image: string;
  sale_price: string;
  price: string | null;
  review_score: { score_total: string } | null;
}

/** The first category's services, from the same answer the home screen asks for first. */
export async function firstCategory(): Promise<Listed[]> {
  const response = await fetch('/api/tour/categories');
  const listing = (await response.json()) as { categories: { data: Listed[] }[] };
  return listing.categories[0].data;
}
