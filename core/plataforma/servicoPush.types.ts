/** A tapped notification: its identifier and its data. */
export interface NotificacaoTocada {
  identificador: string;
  dados: unknown;
}

/** Contract of the push-notification service. */
export interface ServicoPush {
  disponivel: boolean;
  /** Foreground presentation: show the alert and play the sound, leave the badge alone. */
  configurarApresentacao(): void;
  /** The Android channel "default" ("Alertas", high importance); nothing elsewhere. */
  prepararCanal(): Promise<void>;
  permissaoConcedida(): Promise<boolean>;
  pedirPermissao(): Promise<boolean>;
  /** The device's push token for the project; nothing when none could be had. */
  tokenDoDispositivo(projetoId: string): Promise<string | undefined>;
  /** Hook: the last tapped notification (also the one that opened the app), or nothing. */
  useUltimaNotificacaoTocada(): NotificacaoTocada | null;
}
