/** What the splash says while it cannot reach what it waits for (and keeps trying). */
export const OFFLINE_TEXT = 'Sem conexão. Tentando novamente...';
