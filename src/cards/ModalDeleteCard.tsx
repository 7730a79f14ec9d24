import { getFontSize } from '@/core/screen';
import { CloseIcon } from '@/components/dialogs/AlertBox';
import { useRoute } from '@/platform/navigator';
import { PrimaryButton } from '@/components/PrimaryButton';
import { filledSize, filledSx } from './cardsUi';
import { colors } from '@/core/tokens';

/** Asks before deleting a card; closes with true ("Sim"), false ("Não") or nothing (close icon). */
export function ModalDeleteCard({ digFour }: { digFour: string }) {
  const route = useRoute();
  const answer = (label: string, yes: boolean) => (
    <PrimaryButton
      minHeight={42}
      fontWeight={400}
      fontSize={filledSize()}
      onClick={() => route.close(yes)}
      sx={[filledSx, { mx: '18px', width: 'calc(100% - 36px)' }]}
    >
      {label}
    </PrimaryButton>
  );
  return (
    <div
      style={{
        position: 'relative',
        margin: '0 auto',
        width: 'min(86vw, 420px)',
        height: 240,
        background: colors.white,
        borderRadius: 10,
        boxSizing: 'border-box',
        overflowY: 'auto',
        paddingBottom: 30,
      }}
    >
      <div style={{ height: 36 }}>
        <CloseIcon onClick={() => route.close()} />
      </div>
      <div style={{ height: 10 }} />
      <div style={{ textAlign: 'center', fontSize: getFontSize(0.041), padding: '0 15px' }}>
        {`Tem certeza que deseja excluir o cartão de número xxxx xxxx xxxx ${digFour}`}
      </div>
      <div style={{ height: 15 }} />
      {answer('Sim', true)}
      <div style={{ height: 10 }} />
      {answer('Não', false)}
    </div>
  );
}
