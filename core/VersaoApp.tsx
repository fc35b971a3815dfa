import { StyleSheet, Text } from 'react-native';
import { VERSAO_APP } from '../domain/constantes';

/** The small version label at the foot of the login and profile screens. */
export function VersaoApp() {
  return (
    <Text style={estilos.rotulo} accessibilityLabel={`Versão do aplicativo ${VERSAO_APP}`}>
      {`Versão ${VERSAO_APP}`}
    </Text>
  );
}

const estilos = StyleSheet.create({
  rotulo: { marginTop: 16, textAlign: 'center', fontSize: 11, color: '#B4BEC1' },
});
