// Word lists of the generated catalogue and guide. Accents are on purpose: search and the guide's
// Base64 texts must survive them.

export const LIVE_CATEGORY_NAMES = [
  'Abertos',
  'Notícias',
  'Esportes',
  'Filmes e Séries',
  'Infantil',
  'Documentários',
  'Música',
  'Variedades',
  'Religiosos',
  'Internacionais',
  'Adultos',
  'XXX Adult',
];

/**
 * vodInfo sends the name of a movie's category as its genre, so a name from this list can also
 * turn up in the movie details.
 */
export const MOVIE_CATEGORY_NAMES = [
  'Ação',
  'Aventura',
  'Animação',
  'Comédia',
  'Crime',
  'Documentário',
  'Drama',
  'Família',
  'Fantasia',
  'Faroeste',
  'Ficção Científica',
  'Guerra',
  'História',
  'Lançamentos',
  'Mistério',
  'Musical',
  'Nacionais',
  'Romance',
  'Suspense',
  'Terror',
];

/**
 * 'Documentários' is also a live category, so a name alone does not tell which kind of category it
 * belongs to; compare ids together with the kind.
 */
export const SERIES_CATEGORY_NAMES = [
  'Séries Nacionais',
  'Séries Americanas',
  'Novelas',
  'Animes',
  'Infantis',
  'Doramas',
  'Documentários',
  'Reality Shows',
];

/** Suffixes that turn the base names into the many categories of a big panel. */
export const CATEGORY_VARIANTS = ['HD', 'FHD', '4K', 'Premium', 'Regionais', 'Legendados', 'Clássicos', 'Mix'];

/**
 * The empty entry stands for a name without a prefix. Whatever joins the parts has to leave out
 * empty ones, or the name starts with a stray space. 'Rádio e TV' is one prefix, so splitting a
 * finished name at its spaces does not give the parts back.
 */
export const CHANNEL_PREFIXES = ['TV', 'Rede', 'Canal', 'Rádio e TV', ''];
/**
 * Prefix, word and quality allow 5 × 18 × 5 = 450 combinations, far fewer than the 45,000 live
 * channels of the large scale. These parts alone cannot make a name unique, so channels have to be
 * told apart by stream_id.
 */
export const CHANNEL_WORDS = [
  'Brasil',
  'Nordeste',
  'Paulista',
  'Carioca',
  'Gaúcha',
  'Mineira',
  'Amazônia',
  'Cultura',
  'Esporte',
  'Notícia',
  'Família',
  'Sertão',
  'Litoral',
  'Cidade',
  'Planalto',
  'Pantanal',
  'Aurora',
  'Horizonte',
];
/**
 * The empty entry means no quality mark; joined carelessly, it would leave a space at the end of
 * the name.
 */
export const CHANNEL_QUALITIES = ['HD', 'FHD', 'SD', '4K', ''];

/** Title nouns with their gender, so that articles and adjectives agree. */
export const TITLE_NOUNS = [
  ['Guardião', 'm'],
  ['Cidade', 'f'],
  ['Segredo', 'm'],
  ['Viagem', 'f'],
  ['Coração', 'm'],
  ['Herança', 'f'],
  ['Caçador', 'm'],
  ['Ilha', 'f'],
  ['Sombra', 'f'],
  ['Missão', 'f'],
  ['Estrada', 'f'],
  ['Lenda', 'f'],
  ['Tesouro', 'm'],
  ['Fronteira', 'f'],
  ['Tempestade', 'f'],
  ['Silêncio', 'm'],
];
/**
 * The keys must match the gender codes in TITLE_NOUNS; a noun with any other code would find no
 * articles. With 'f', 'Cidade' can become 'A Cidade', 'Uma Cidade' or, through the empty entry,
 * just 'Cidade'; with 'm', 'Segredo' can become 'O Segredo'.
 */
export const TITLE_ARTICLES = { m: ['O', 'Um', ''], f: ['A', 'Uma', ''] };
/** Plain complements, or [masculine, feminine] pairs. */
export const TITLE_COMPLEMENTS = [
  ['Perdido', 'Perdida'],
  ['Proibido', 'Proibida'],
  ['Esquecido', 'Esquecida'],
  'do Sertão',
  'da Meia-Noite',
  'sem Volta',
  'de Fogo',
  'do Além',
  'das Águas',
  'Final',
  'de Inverno',
  'em São Paulo',
  'Invisível',
  'do Último Verão',
  'à Deriva',
];

/**
 * vodInfo draws the director and each name in actors and cast separately, so a person can appear
 * twice in one movie, and actors and cast can differ.
 */
export const PEOPLE = [
  'Ana Souza',
  'João Pereira',
  'Mariana Lima',
  'Carlos Andrade',
  'Beatriz Rocha',
  'Luís Fernandes',
  'Camila Araújo',
  'Rafael Gonçalves',
];

/**
 * Episodes and movies both draw from this list with a generator seeded from their ids. Adding,
 * removing or reordering entries can therefore change the plot of existing records, though each
 * run still gives the same result. vodInfo draws once and uses the text for both description and
 * plot.
 */
export const PLOTS = [
  'Uma família precisa deixar tudo para trás e recomeçar longe de casa.',
  'Um detetive aposentado volta à ativa para resolver o caso que nunca esqueceu.',
  'Dois amigos de infância se reencontram e descobrem um segredo antigo.',
  'Uma cientista corre contra o tempo para salvar a cidade de uma catástrofe.',
  'Na fronteira, um jovem vaqueiro enfrenta ladrões de gado e a própria coragem.',
  'Uma cantora do interior tenta a sorte na capital e encontra mais do que esperava.',
];

/** Programme title and synopsis pairs of the guide. */
export const PROGRAMMES = [
  ['Jornal da Manhã', 'As principais notícias do Brasil e do mundo, com previsão do tempo e trânsito.'],
  ['Futebol: Clássico Paulista', 'Transmissão ao vivo da partida, com análise antes e depois do jogo.'],
  ['Aventuras no Espaço', 'Desenho animado: a tripulação da nave Estrela explora um planeta gelado.'],
  ['Amazônia Selvagem', 'Documentário sobre a fauna e a flora da maior floresta tropical do planeta.'],
  ['Corações em Conflito', 'Novela: Helena descobre a verdade sobre o passado da família Albuquerque.'],
  ['Culinária com Emoção', 'Receitas da cozinha mineira: pão de queijo, feijão tropeiro e doce de leite.'],
  ['Sessão da Tarde', 'Filme de comédia para toda a família.'],
  ['Música Boa ao Vivo', 'Show acústico com os grandes sucessos da MPB.'],
  ['Debate da Noite', 'Especialistas discutem economia, política e o cotidiano dos brasileiros.'],
  ['Repórter Cidadão', 'Reportagens sobre os problemas e as soluções dos bairros da cidade.'],
  ['Fé e Esperança', 'Mensagens de reflexão e música religiosa.'],
  ['Mundo Animal', 'A vida dos jaguares no Pantanal mato-grossense.'],
  ['Esporte Total', 'Resumo da rodada, gols, entrevistas e bastidores do campeonato.'],
  ['Madrugada de Clássicos', 'Filmes inesquecíveis do cinema nacional.'],
];
