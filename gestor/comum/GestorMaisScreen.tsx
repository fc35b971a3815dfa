/*
 * Draws the "Mais" tab from a constant table: sections, each a header followed by its cards, and a
 * press pushes the card's route onto the router. The table's order is the order on screen. A team
 * leader also gets a badge and a check-in shortcut above the sections; that is the one part that
 * depends on the session.
 */
import { useRouter, type Href } from 'expo-router';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useEhTeamLeader } from '../../core/teamLeader';
import { AppHeader } from '../../ui/AppHeader';
import { IconListCard } from '../../ui/IconListCard';
import { SectionHeader } from '../../ui/SectionHeader';
import { AtalhoMeuCheckin, SeloTeamLeader } from '../../ui/TeamLeader';
import { estiloTela } from '../../ui/estiloTela';

/**
 * One card of the menu, handed field by field to the list card.
 */
interface EntradaMenu {
  emoji: string;
  /**
   * Name of the disc colour behind the emoji, passed on as the card's iconBg.
   */
  disco: string;
  /**
   * Also the React key of the card, so it must be unique within its section; section titles serve
   * as keys in the same way.
   */
  titulo: string;
  subtitulo: string;
  /**
   * Must point to a screen that exists in the manager group: the tab layout registers these routes
   * as hidden tabs, which is what lets "Voltar" come back here.
   */
  rota: Href;
}

// No entry is hidden by role: the screens behind them check it themselves.
export const SECOES_MAIS: readonly { titulo: string; entradas: readonly EntradaMenu[] }[] = [
  {
    titulo: 'Gestão',
    entradas: [
      {
        emoji: '📊',
        disco: 'mint',
        titulo: 'Indicadores',
        subtitulo: 'Índice de prontidão e mapa de calor por equipe',
        rota: '/(gestor)/indicadores',
      },
      { emoji: '💰', disco: 'aqua', titulo: 'ROI', subtitulo: 'Retorno estimado do programa', rota: '/(gestor)/roi' },
      { emoji: '📢', disco: 'warn', titulo: 'Denúncias', subtitulo: 'Canal de denúncias da empresa', rota: '/(gestor)/denuncias' },
      { emoji: '🩺', disco: 'danger', titulo: 'Saúde', subtitulo: 'Encaminhamentos e conduta clínica', rota: '/(gestor)/saude' },
      {
        emoji: '🗣️',
        disco: 'warn',
        titulo: 'Diálogos de segurança',
        subtitulo: 'Colaboradores em Amarelo hoje',
        rota: '/(gestor)/dialogos',
      },
    ],
  },
  {
    titulo: 'Conta',
    entradas: [{ emoji: '👤', disco: 'neutral', titulo: 'Meu perfil', subtitulo: 'Dados da conta e sair', rota: '/(gestor)/perfil' }],
  },
];

/**
 * Pushing keeps this screen in the history, so going back from an entry returns to the menu.
 */
export function GestorMaisScreen() {
  const router = useRouter();
  const teamLeader = useEhTeamLeader();
  return (
    <View style={estiloTela}>
      <AppHeader titulo="Mais" />
      <ScrollView contentContainerStyle={styles.corpo}>
        {teamLeader ? (
          <View style={styles.teamLeader}>
            <SeloTeamLeader />
            <AtalhoMeuCheckin />
          </View>
        ) : null}
        {SECOES_MAIS.map((secao) => (
          <Fragment key={secao.titulo}>
            <SectionHeader title={secao.titulo} />
            {secao.entradas.map((e) => (
              <IconListCard
                key={e.titulo}
                emoji={e.emoji}
                iconBg={e.disco}
                titulo={e.titulo}
                subtitulo={e.subtitulo}
                onPress={() => router.push(e.rota)}
              />
            ))}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The scroll container sets no gap, so the badge and the shortcut get their 12 of spacing from a
 * wrapper of their own.
 */
const styles = StyleSheet.create({
  corpo: { padding: 16, paddingBottom: 32 },
  teamLeader: { gap: 12 },
});
